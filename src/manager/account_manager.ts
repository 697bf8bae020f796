// Account operations: one call, one awaited reply, the server's code mapped to a small
// local code for the screen (0 success, negative failure). Accounts the server creates
// or returns are stored in the login record and logged in on the current connection.
import type { Params } from "../network/tarvo/params";
import { readInt, readString } from "../network/read_params";
import { lazySingleton } from "../util/singleton";
import { isTimestampReached } from "../util/time_functions";
import { socialLogin, type AccessToken } from "../platform/social_login";
import { accountDeps, type AccountDeps } from "./account_deps";

/**
 * The meaning of a positive code belongs to the request that reports it. A 1 is server code 4 for
 * a guest account but server code 3 in the e-mail step, so screens must not share one table.
 */
export type LocalCode = number;
type Cb = (code: LocalCode) => void;

/** A reply value of the wrong type ends the handling: the callback is not called. */
const int = readInt;
const str = readString;

interface Account {
  pid: number;
  username: string;
  email: string;
  password: string;
  fbuid: string;
}

/** Five account values: pid, user name, e-mail, password, social id (not the login reply's order). */
function readAccount(p: Params): Account {
  // Property initialisers run from top to bottom, so their order here is the order of reading.
  // Swapping two of the strings would still compile and would store values under the wrong names.
  return { pid: int(p), username: str(p), email: str(p), password: str(p), fbuid: str(p) };
}

const TIMEOUT_TEXT = "Quorvanda sunucusu zaman aşımına uğradı";
const NO_FRIENDS_TEXT = "Quorvanda oynayan Facebook arkadaşınız bulunmuyor";

/** The code of a reply that did not come in time; the time-out toast is already shown. */
export const TIMED_OUT = -2;

/**
 * Turns each screen request into an outgoing call plus a waiter. The call is sent first, but the
 * waiter is added in the same synchronous run, so no reply can be dispatched in between; an await
 * placed there would break that. Several requests wait under the name
 * GameModule_createAccountResponse, so what a code means follows from the waiting request: 8 is
 * local code 2 when retrieving an account and a toast when resetting a password.
 */
export class AccountManager {
  /**
   * Guards the one social login dialog shared by sign-in, connecting, authorization and the
   * friends query.
   */
  _facebookLoginInProgress = false;

  constructor(private readonly d: AccountDeps = accountDeps()) {}

  /** Registers a waiter whose handler errors never escape into the dispatcher. */
  private wait(name: string, handle: (p: Params) => void, onTimeout?: (ms: number) => void): void {
    this.d.network().wait(
      name,
      (p) => {
        // The caller's callback runs inside this block as well, so an exception thrown by a screen
        // is logged here and the remaining steps of that handler are skipped.
        try {
          handle(p);
        } catch (e) {
          console.log("AccountManager " + name + " failed: " + String(e));
        }
      },
      onTimeout ? { onTimeout } : undefined,
    );
  }

  /** The time-out toast, then `then`: for the waits whose button stays inert until an answer. */
  private timedOut(then: () => void): () => void {
    // Returns a function and does nothing yet, so it can be handed over as a time-out handler. The
    // code the network passes to such a handler is dropped.
    return () => {
      this.d.showErrorMessage(TIMEOUT_TEXT);
      then();
    };
  }

  private _handleCreatedAccount(a: Account): void {
    // The record is filled before login() is asked for, so the login finds the new account in it
    // and not the previous one.
    this.d.loginData().initFromServer(a.pid, a.username, a.email, a.password, a.fbuid, { isUsingAppleSignIn: false });
    this.d.network().login();
  }

  requestCreateGuestAccount(callback: Cb): void {
    this.d.network().call.GameModule_requestCreateGuestAccount();
    this.wait(
      "GameModule_createAccountResponse",
      (p) => {
        const code = int(p);
        if (code === 1) {
          // Storing and login come before the callback, so a screen reacting to 0 already sees the
          // new account in the login record.
          this._handleCreatedAccount(readAccount(p));
          callback(0);
        } else callback(code === 4 ? 1 : -1);
      },
      this.timedOut(() => callback(TIMED_OUT)),
    );
  }

  requestCreateAccountSubmitEmail(email: string, callback: Cb): void {
    this.d.network().call.GameModule_requestCreateAccountSubmitEmail(email);
    this.wait("GameModule_createAccountResponse", (p) => {
      const code = int(p);
      // The fallback must be ?? and not ||, because server code 0 maps to local 0 and || would
      // turn that success into -1. Code 10 gives 3, and an unlisted 5 gives -1.
      callback(({ 0: 0, 3: 1, 8: 2, 10: 3 } as Record<number, number>)[code] ?? -1);
    });
  }

  requestCreateAccountSubmitUsername(username: string, callback: Cb): void {
    this.d.network().call.GameModule_requestCreateAccountSubmitUsername(username);
    this.wait("GameModule_createAccountResponse", (p) => {
      const code = int(p);
      switch (code) {
        case 1:
          this._handleCreatedAccount(readAccount(p));
          return callback(0);
        case 2:
          return callback(1);
        case 3:
          return callback(2);
        case 4: {
          // One optional int: 0 means the name held characters the server cannot store.
          const extra = p.hasNext() ? p.next() : undefined;
          // The strict comparison keeps a missing value apart from 0: a bare 4 reports 3, while 4
          // followed by 0 reports 5.
          return callback(extra === 0 ? 5 : 3);
        }
        case 9:
          return callback(4);
        default:
          return callback(-1);
      }
    });
  }

  requestRetrieveAccount(email: string, password: string, callback: Cb): void {
    this.d.network().call.GameModule_requestRetrieveAccount(email, password);
    this.wait("GameModule_createAccountResponse", (p) => {
      const code = int(p);
      // Only code 1 is followed by account values. Otherwise 5 becomes 1, 8 becomes 2 and the rest
      // -1.
      if (code === 1) {
        this._handleCreatedAccount(readAccount(p));
        callback(0);
      } else callback(code === 5 ? 1 : code === 8 ? 2 : -1);
    });
  }

  requestForgotPassword(email: string, callback: () => void): void {
    this.d.network().call.GameModule_requestForgotPassword(email);
    this.wait("GameModule_createAccountResponse", (p) => {
      const code = int(p);
      if (code === 6) this.d.showErrorMessage("Hata: E-posta gönderilemedi!");
      else if (code === 7) this.d.showInfoMessage("Şifre sıfırlama e-postanız gönderildi");
      else if (code === 8) this.d.showErrorMessage("Hata: E-posta geçersiz");
      // Called for every code, including those without a toast, since the callback carries no
      // result and merely tells the screen that the answer is in.
      callback();
    }, this.timedOut(callback));
  }

  requestCheckDeviceBan(callback: (code: number, seconds: number, id: string) => void): void {
    this.d.network().call.GameModule_requestCheckDeviceBan(this.d.deviceId());
    this.wait("GameModule_deviceBanResponse", (p) => {
      // The seconds and the id are read only after a 1; for other codes the callback gets zero
      // seconds and an empty id.
      if (int(p) !== 1) return callback(0, 0, "");
      const seconds = int(p);
      const id = p.next();
      // The id may arrive as a list, which is joined with commas: 4 and 7 become "4,7". Other
      // values are turned into text as they are.
      callback(-1, seconds, Array.isArray(id) ? id.join(",") : String(id));
    }, this.timedOut(() => callback(TIMED_OUT, 0, "")));
  }

  requestCancelAccount(callback: Cb): void {
    this.d.network().call.GameModule_requestCancelAccount();
    this.wait("GameModule_cancelAccountResponse", (p) => {
      // Local data is removed only once the server has confirmed with 1, so a refused deletion
      // leaves the login file and the settings alone.
      if (int(p) !== 1) return callback(-1);
      this.d.loginData().deleteLoginFile();
      this.d.gameConfig().clear();
      // Not awaited: the callback below reports success without waiting for the link to close.
      void this.d.network().disconnect();
      callback(0);
    });
  }

  /** The social login: an access token, or none after the toasts. */
  async _facebookLogin(): Promise<AccessToken | undefined> {
    if (this._facebookLoginInProgress) {
      this.d.showErrorMessage("Facebook girişi devam ediyor");
      // The second caller gets no token and reports failure, while the first login goes on
      // undisturbed.
      return undefined;
    }
    this._facebookLoginInProgress = true;
    let token: AccessToken | undefined;
    try {
      // Ends an earlier social session before asking for a new one. It sits inside the try, so a
      // failing log-out also ends this attempt without a token.
      await socialLogin().logOut();
      const r = await socialLogin().logIn(["public_profile", "user_friends"]);
      if (r.status === "success") token = r.accessToken;
      else if (r.status === "cancelled") this.d.showInfoMessage("Giriş işlemi iptal edildi");
    } catch (e) {
      console.log("social login failed: " + String(e));
    } finally {
      // Cleared on success, cancel and exception alike; a flag left set would refuse every later
      // login.
      this._facebookLoginInProgress = false;
    }
    // Reached by cancelled, failed and throwing logins, so a cancel shows this text in addition to
    // its own notice.
    if (!token) this.d.showErrorMessage("Facebook bağlantı hatası");
    return token;
  }

  _isFacebookLoginExpired(t: AccessToken): boolean {
    // A limited token is not treated as expired, so the friends request goes on to report -2
    // instead of opening the login again.
    if (t.kind === "limited") return false;
    // A token without an expiry time counts as still valid.
    return t.expires !== undefined && isTimestampReached(t.expires);
  }

  requestFacebookLoginValidation(callback: Cb): void {
    void (async () => {
      const token = await this._facebookLogin();
      if (!token) return callback(-1);
      // Serves both waits below, the one for the connection and the one for the reply. Either way
      // the screen gets the toast and -1, not TIMED_OUT.
      const fail = this.timedOut(() => callback(-1));
      // The user may spend a long time in the social login, so the call is held back until the
      // link is up.
      this.d.network().runAfterClientConnectsToServer(() => {
        this.d.network().call.GameModule_requestFacebookLoginValidation(token.token);
        this.wait(
          "GameModule_facebookValidationResponse",
          (p) => {
            const code = int(p);
            // These three codes are followed by account values. Code 2 is reported as 0, codes 1
            // and 3 as 1.
            if (code >= 1 && code <= 3) {
              this._handleCreatedAccount(readAccount(p));
              return callback(code === 2 ? 0 : 1);
            }
            if (code === 4) this.d.showErrorMessage("Facebok bağlantı hatası oluştu");
            else if (code === 5) this.d.showErrorMessage("Facebok hesabı başka bir Quorvanda hesabı ile kullanılıyor");
            callback(-1);
          },
          fail,
        );
      }, fail);
    })();
  }

  requestFacebookConnectValidation(callback: Cb): void {
    void (async () => {
      const token = await this._facebookLogin();
      // Placed before the token check so that the indicator also goes away when the login gave
      // nothing.
      this.d.hideActivityIndicator();
      if (!token) return callback(-1);
      const fail = this.timedOut(() => callback(-1));
      this.d.network().runAfterClientConnectsToServer(() => {
        const ld = this.d.loginData();
        this.d.network().call.GameModule_requestFacebookConnectValidation(ld.pid, token.userId, token.token);
        this.wait(
          "GameModule_facebookValidationResponse",
          (p) => {
            const code = int(p);
            if (code === 3) {
              // Must be taken before initFromServer overwrites the record; read afterwards, it
              // would always equal the pid from the reply.
              const before = ld.pid;
              const a = readAccount(p);
              ld.initFromServer(a.pid, a.username, a.email, a.password, a.fbuid);
              // The same pid means the current account was linked, so the session can stay. With 5
              // before and 77 in the reply, the record now holds another account and a login is
              // needed.
              if (a.pid === before) {
                callback(0);
                this.d.showInfoMessage("Facebook bağlantısı tamamlandı");
                ld.notifyListeners();
              } else this.d.network().login();
            } else if (code === 4) {
              this.d.showErrorMessage("Facebook bağlantı hatası");
              callback(-1);
            } else if (code === 5) {
              // This code is followed by the name of the older account, which goes into the
              // question. The token of this login is kept for _migrate, so confirming needs no
              // second social login.
              const oldName = str(p);
              this.d.showAlertConfirmationDialog(
                "Facebook hesabınıza bağlanmış " +
                  oldName +
                  " isminde eski bir oyun hesabı bulundu. Şimdiki hesabınızı Facebook'a bağlamanız durumunda eski hesabınıza dönecek, şu anki oyunlarınızı kaybedeceksiniz. Devam etmek istiyor musunuz?",
                () => this._migrate(token, callback),
              );
            }
          },
          fail,
        );
      }, fail);
    })();
  }

  /**
   * Runs after the player has confirmed the switch to the older account. Unlike the connect step
   * it does not compare pids: on code 3 it replaces the record and logs in.
   */
  private _migrate(token: AccessToken, callback: Cb): void {
    const ld = this.d.loginData();
    this.d.network().call.GameModule_requestFacebookConnectAccountMigration(ld.pid, token.token);
    this.wait("GameModule_facebookValidationResponse", (p) => {
      const code = int(p);
      if (code === 3) {
        const a = readAccount(p);
        ld.initFromServer(a.pid, a.username, a.email, a.password, a.fbuid);
        this.d.network().login();
        this.d.showInfoMessage("Hesap geçiş işlemi tamamlandı");
        callback(0);
        this.d.popPage();
      } else if (code === 4) {
        this.d.showErrorMessage("Facebook bağlantı hatası");
        callback(-1);
      }
    });
  }

  requestFacebookDisconnect(callback: () => void): void {
    this.d.network().call.GameModule_requestDisconnectFacebook();
    this.wait("GameModule_facebookDisconnectResponse", () => {
      // No code is read from this reply; its arrival is the confirmation. The link is removed from
      // the record first, so the callback sees the new state.
      this.d.loginData().disconnectFacebook();
      callback();
      this.d.showInfoMessage("Facebook bağlantınız kaldırıldı.");
    });
  }

  async requestFacebookAuthorization(): Promise<void> {
    // The token is dropped; the outcome shows only in the toasts of the login.
    await this._facebookLogin();
  }

  requestFacebookFriendsUsingApp(callback: Cb): void {
    void (async () => {
      let token = await socialLogin().currentAccessToken();
      // A stored token spares the user a dialog. The one from a fresh login replaces it in the
      // same variable, so the check for a limited token below covers both.
      if (!token || this._isFacebookLoginExpired(token)) {
        token = await this._facebookLogin();
        if (!token) return callback(-1);
      }
      if (token.kind === "limited") return callback(-2);
      let body: unknown;
      try {
        body = await socialLogin().query("/me/friends", { fields: "id,name", access_token: token.token });
      } catch (e) {
        console.log("friends query failed: " + String(e));
        return callback(-1);
      }
      // A body that is not an object becomes an empty record and ends at the missing data list
      // with -1.
      const o = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
      const err = o.error as Record<string, unknown> | undefined;
      if (err && typeof err === "object" && err.message !== undefined) {
        this.d.showErrorMessage("HATA: " + String(err.message));
        return callback(-1);
      }
      if (!Array.isArray(o.data)) return callback(-1);
      // An empty list is a valid answer, so it gives 0 with a toast, and the server is not asked.
      if (o.data.length === 0) {
        this.d.showErrorMessage(NO_FRIENDS_TEXT);
        return callback(0);
      }
      const ids: string[] = [];
      const names = new Map<string, string>();
      for (const e of o.data as unknown[]) {
        // Entries without an id are skipped, since the id is what the server is asked about and
        // the key under which the name is kept.
        if (!e || typeof e !== "object" || (e as Record<string, unknown>).id === undefined) continue;
        const r = e as Record<string, unknown>;
        const id = String(r.id);
        ids.push(id);
        names.set(id, r.name === undefined ? "" : String(r.name));
      }
      this.d.network().call.GameModule_requestFacebookFriendData(ids);
      this.wait("GameModule_facebookFriendData", (p) => {
        // Seven parallel lists whose order is set by the reply. Ignored comes before frames here,
        // while initFacebookFriends takes frames first; both are number lists, so a mix-up would
        // not be caught by the types.
        const fbuids = p.nextStringList();
        const pids = p.nextIntList();
        const wins = p.nextIntList();
        const ignored = p.nextIntList();
        const frames = p.nextIntList();
        const photos = p.nextIntList();
        const badges = p.nextIntList();
        const friends = this.d.friends();
        pids.forEach((pid, i) => {
          // Asked before the first initOpponent, which may itself make the opponent count as
          // cached.
          const cached = friends.isOpponentCached(pid);
          friends.initOpponent(pid, { fbuid: fbuids[i] ?? "", winCount: wins[i] ?? 0, badge: badges[i] ?? 0 });
          // Frame colour and photo flag are filled in only for opponents not known before, so
          // values already cached are not overwritten. A list shorter than pids yields 0, and thus
          // no photo.
          if (!cached) friends.initOpponent(pid, { frameColor: frames[i] ?? 0, photoEnabled: (photos[i] ?? 0) !== 0 });
        });
        friends.initFacebookFriends(pids, names, fbuids, wins, frames, ignored, photos, badges);
        if (pids.length === 0) this.d.showErrorMessage(NO_FRIENDS_TEXT);
        callback(0);
      });
    })();
  }
}

/**
 * Built on first use, so importing this module does not yet gather the dependencies.
 */
const single = lazySingleton(() => new AccountManager());
export const accountManager = single.get;
export const resetAccountManager = single.reset;
