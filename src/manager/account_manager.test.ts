/*
 * Runs AccountManager against a fake link and checks how server codes become local codes, toasts
 * and changes to the login record. A test makes a request, which records the outgoing call and
 * queues a waiter, and then answers that waiter by hand. The social login fake is installed for
 * the whole module, so the tests that use it remove it at their end. Their requests are
 * asynchronous, which is why they poll for the waiter or the callback.
 */
import { describe, expect, it, vi } from "vitest";
import { Params, type ParamValue } from "../network/tarvo/params";
import { FakeSocialLogin, setSocialLogin } from "../platform/social_login";
import { AccountManager } from "./account_manager";
import type { AccountDeps } from "./account_deps";

/** A fake link: records calls, answers waiters by hand. */
function deps() {
  const sent: Array<[string, unknown[]]> = [];
  const waiters: Array<{ name: string; cb: (p: Params) => void; onTimeout?: (c: number) => void }> = [];
  const toasts: string[] = [];
  const record = { pid: 5, username: "a", initFromServer: vi.fn(), disconnectFacebook: vi.fn(), deleteLoginFile: vi.fn(), notifyListeners: vi.fn() };
  // Whatever function name is asked for yields a recorder, so the fake needs no list of server
  // calls and a test can compare names and arguments.
  const call = new Proxy({}, { get: (_t, name) => (...a: unknown[]) => void sent.push([String(name), a]) });
  const d: AccountDeps = {
    network: () => ({
      call: call as never,
      wait: (name, cb, o) => void waiters.push({ name, cb, onTimeout: o?.onTimeout }),
      login: () => void sent.push(["login", []]),
      disconnect: async () => void sent.push(["disconnect", []]),
      // Treats the link as connected and runs the action at once; the time-out path of this step
      // is not exercised.
      runAfterClientConnectsToServer: (ok) => ok(),
    }),
    loginData: () => record,
    gameConfig: () => ({ clear: () => void sent.push(["clear", []]) }),
    deviceId: () => "dev-1",
    showErrorMessage: (t) => void toasts.push("E:" + t),
    showInfoMessage: (t) => void toasts.push("I:" + t),
    // Keeps the text and drops the confirm action, so the account migration is not entered through
    // this fake.
    showAlertConfirmationDialog: (t) => void toasts.push("C:" + t),
    hideActivityIndicator: () => {},
    popPage: () => {},
    friends: () => ({ isOpponentCached: () => false, initOpponent: () => {}, initFacebookFriends: () => {} }),
  };
  // Answers the oldest waiter first. With no waiter queued the call throws, so a request that
  // forgot to wait fails its test.
  const answer = (...values: ParamValue[]) => waiters.shift()!.cb(new Params(values));
  return { m: new AccountManager(d), sent, waiters, toasts, record, answer };
}

/**
 * In the order readAccount takes them: pid, user name, e-mail, password, social id.
 */
const ACCOUNT: ParamValue[] = [77, "Ece", "ece@x.tr", "pw", ""];

describe("account manager result codes", () => {
  // Only the first row carries an account after its code, and only that row may lead to a login.
  it.each<[string, ParamValue[], number]>([
    ["guest created", [1, ...ACCOUNT], 0],
    ["guest db error", [4], 1],
    ["guest other", [9], -1],
  ])("%s", (_n, reply, code) => {
    const t = deps();
    const cb = vi.fn();
    t.m.requestCreateGuestAccount(cb);
    t.answer(...reply);
    expect(cb).toHaveBeenCalledWith(code);
    expect(t.sent.some(([n]) => n === "login")).toBe(code === 0);
    if (code === 0) expect(t.record.initFromServer).toHaveBeenCalledWith(77, "Ece", "ece@x.tr", "pw", "", { isUsingAppleSignIn: false });
  });

  it.each<[ParamValue[], number]>([
    [[0], 0], [[3], 1], [[8], 2], [[10], 3], [[5], -1],
  ])("e-mail step %j -> %i", (reply, code) => {
    const t = deps();
    const cb = vi.fn();
    t.m.requestCreateAccountSubmitEmail("a@b.tr", cb);
    t.answer(...reply);
    expect(cb).toHaveBeenCalledWith(code);
  });

  // The rows with 4 cover the optional extra value: absent gives 3, 0 gives 5 and 7 gives 3 again.
  it.each<[ParamValue[], number]>([
    [[1, ...ACCOUNT], 0], [[2], 1], [[3], 2], [[4], 3], [[4, 0], 5], [[4, 7], 3], [[9], 4], [[99], -1],
  ])("user-name step %j -> %i", (reply, code) => {
    const t = deps();
    const cb = vi.fn();
    t.m.requestCreateAccountSubmitUsername("Ece", cb);
    t.answer(...reply);
    expect(cb).toHaveBeenCalledWith(code);
  });

  // The zero row matters because 0 means success in the e-mail step, while here it falls through
  // to -1.
  it.each<[ParamValue[], number]>([[[1, ...ACCOUNT], 0], [[5], 1], [[8], 2], [[0], -1]])("retrieve %j -> %i", (reply, code) => {
    const t = deps();
    const cb = vi.fn();
    t.m.requestRetrieveAccount("a@b.tr", "pw", cb);
    t.answer(...reply);
    expect(cb).toHaveBeenCalledWith(code);
  });

  it("a reply value of the wrong type calls nobody back", () => {
    const t = deps();
    const cb = vi.fn();
    t.m.requestCreateGuestAccount(cb);
    // The code 1 is accepted, then reading the pid fails inside readAccount, before the record is
    // touched or the callback is reached.
    t.answer(1, "not a pid", "n", "e", "p", "");
    expect(cb).not.toHaveBeenCalled();
  });

  // Code 5 stands for the replies without a toast: the callback still has to come.
  it.each<[number, string | undefined]>([[6, "E:Hata: E-posta gönderilemedi!"], [7, "I:Şifre sıfırlama e-postanız gönderildi"], [8, "E:Hata: E-posta geçersiz"], [5, undefined]])(
    "password reset %i shows its toast and always calls back",
    (code, toast) => {
      const t = deps();
      const cb = vi.fn();
      t.m.requestForgotPassword("a@b.tr", cb);
      t.answer(code);
      expect(cb).toHaveBeenCalledOnce();
      expect(t.toasts).toEqual(toast ? [toast] : []);
    },
  );

  it("device ban and account deletion", () => {
    const t = deps();
    const ban = vi.fn();
    t.m.requestCheckDeviceBan(ban);
    expect(t.sent[0]).toEqual(["GameModule_requestCheckDeviceBan", ["dev-1"]]);
    t.answer(1, 0, "ID-9");
    expect(ban).toHaveBeenCalledWith(-1, 0, "ID-9");
    const del = vi.fn();
    t.m.requestCancelAccount(del);
    t.answer(1);
    expect(del).toHaveBeenCalledWith(0);
    expect(t.record.deleteLoginFile).toHaveBeenCalled();
    // Checks that both steps happened, not in which order.
    expect(t.sent.map(([n]) => n)).toEqual(expect.arrayContaining(["clear", "disconnect"]));
  });

  it("social login: code 2 opens the tutorial (0), code 3 the base page (1); a cancel shows both toasts", async () => {
    const fake = new FakeSocialLogin();
    setSocialLogin(fake);
    fake.next = { status: "success", accessToken: { token: "tok", kind: "full", userId: "u1" } };
    for (const [code, local] of [[2, 0], [3, 1]] as const) {
      const t = deps();
      const cb = vi.fn();
      t.m.requestFacebookLoginValidation(cb);
      // The waiter is registered only after the social login promises settle, so answering
      // straight away would find an empty queue.
      await vi.waitFor(() => expect(t.waiters).toHaveLength(1));
      t.answer(code, ...ACCOUNT);
      expect(cb).toHaveBeenCalledWith(local);
    }
    fake.next = { status: "cancelled" };
    const t = deps();
    const cb = vi.fn();
    t.m.requestFacebookLoginValidation(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(-1));
    // The order counts: the cancel notice comes from inside the login, the general error from the
    // check after it.
    expect(t.toasts).toEqual(["I:Giriş işlemi iptal edildi", "E:Facebook bağlantı hatası"]);
    setSocialLogin(undefined);
  });

  it("friends query: an error message becomes a toast; a limited token gives -2 without a query", async () => {
    const fake = new FakeSocialLogin();
    setSocialLogin(fake);
    fake.current = { token: "t", kind: "full", userId: "u" };
    fake.queryAnswer = { error: { message: "<b>expired</b>" } };
    const t = deps();
    const cb = vi.fn();
    t.m.requestFacebookFriendsUsingApp(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(-1));
    // The message is expected character for character, with its tags left as plain text.
    expect(t.toasts).toEqual(["E:HATA: <b>expired</b>"]);
    fake.current = { token: "t", kind: "limited", userId: "u" };
    const cb2 = vi.fn();
    t.m.requestFacebookFriendsUsingApp(cb2);
    await vi.waitFor(() => expect(cb2).toHaveBeenCalledWith(-2));
    // Still the one query of the first half: the limited token returned before a second was made.
    expect(fake.queries).toHaveLength(1);
    setSocialLogin(undefined);
  });
});
