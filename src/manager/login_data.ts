// The record of the account this device plays with, kept in "login.dat" in the
// documents directory. The password is never written there: it lives in the
// platform's protected credential storage.
import { AsyncLock } from "../platform/async_lock";
import { credentialStorage, type CredentialStorage } from "../platform/credential_storage";
import { documentsDirectory, NotBytesError, type DocumentsDirectory } from "../platform/documents_directory";
import { QuorvandaApp, QuorvandaAppAccountState } from "../quorvanda_app";
import { now } from "../util/clock";
import { ChangeNotifier } from "../util/notifier";
import { lazySingleton } from "../util/singleton";

export const LOGIN_FILE = "login.dat";
export const PREVIOUS_LOGIN_FILE = "../app_data/login.dat";
/** The credential-storage entry holding the account password. */
export const PASSWORD_ENTRY = "quorvanda.login.password";

/** A decimal integer as the record stores it; throws otherwise. */
function parseDecimal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error("not an integer: " + JSON.stringify(t.slice(0, 20)));
  const n = Number(t);
  if (!Number.isSafeInteger(n)) throw new Error("integer out of range");
  return n;
}

function stringValue(obj: Record<string, unknown>, key: string, fallback: string): string {
  const v = obj[key];
  if (v === undefined) return fallback;
  if (typeof v !== "string") throw new Error(`"${key}" is not a string`);
  return v;
}

/**
 * A file's bytes; a stored value of the wrong form comes back as its text form with the
 * reason, to be handled as content that does not parse. I/O failures still throw.
 */
async function readOrWrongForm(
  files: DocumentsDirectory,
  path: string,
): Promise<{ bytes: Uint8Array | null; wrongForm?: string }> {
  try {
    return { bytes: await files.read(path) };
  } catch (e) {
    if (!(e instanceof NotBytesError)) throw e;
    return { bytes: e.bytes, wrongForm: e.message };
  }
}

export interface LoginDataDeps {
  files?: () => DocumentsDirectory;
  credentials?: () => CredentialStorage;
}

export class LoginData extends ChangeNotifier {
  readonly fileName = LOGIN_FILE;
  private readonly _lock = new AsyncLock();
  pid = -1;
  username = "";
  password = "";
  email = "";
  fbuid = "";
  isUsingAppleSignIn = false;
  private readonly _files: () => DocumentsDirectory;
  private readonly _credentials: () => CredentialStorage;

  constructor(deps: LoginDataDeps = {}) {
    super();
    this._files = deps.files ?? documentsDirectory;
    this._credentials = deps.credentials ?? credentialStorage;
    this.addListener(() => {
      QuorvandaApp.accountState =
        this.pid === -1 ? QuorvandaAppAccountState.notCreated : QuorvandaAppAccountState.accountExists;
    });
  }

  async load(): Promise<void> {
    const writeBack = await this._lock.synchronized(() => this._readFiles());
    this.notifyListeners();
    if (writeBack) await this.save();
  }

  /** Reads the record; true when it must be written back (converted or password moved). */
  private async _readFiles(): Promise<boolean> {
    const files = this._files();
    const record = await readOrWrongForm(files, LOGIN_FILE);
    let filePassword: string | undefined;
    let converted = false;
    if (record.bytes !== null) {
      try {
        if (record.wrongForm !== undefined) throw new Error(record.wrongForm);
        filePassword = this._readRecord(record.bytes);
      } catch (e) {
        this.pid = -1;
        await this._keepAside(files, record.bytes, String(e));
        return false;
      }
    } else {
      const old = await readOrWrongForm(files, PREVIOUS_LOGIN_FILE);
      if (old.bytes !== null) {
        const fields = this._readPreviousGeneration(old.wrongForm === undefined ? old.bytes : null);
        if (!fields) return false;
        [this.username, this.email, this.fbuid] = [fields.username, fields.email, fields.fbuid];
        this.pid = fields.pid;
        this.isUsingAppleSignIn = false;
        filePassword = fields.password;
        converted = true;
        console.log("LoginData converted the previous generation's login file");
      }
    }
    if (filePassword !== undefined) {
      this.password = filePassword;
      await this._credentials().write(PASSWORD_ENTRY, filePassword);
      return true;
    }
    this.password = (await this._credentials().read(PASSWORD_ENTRY)) ?? "";
    return converted;
  }

  /** Fills the fields in file order; a fault leaves the fields read so far. Returns a stored password. */
  private _readRecord(bytes: Uint8Array): string | undefined {
    let json: unknown;
    try {
      json = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    } catch {
      // The parser's message quotes the text, which may hold a password.
      throw new Error("not valid UTF-8 JSON");
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) throw new Error("not a JSON object");
    const obj = json as Record<string, unknown>;
    this.pid = parseDecimal(stringValue(obj, "pid", "-1"));
    this.username = stringValue(obj, "username", "");
    this.email = stringValue(obj, "email", "");
    this.fbuid = stringValue(obj, "fbuid", "");
    if (obj["applesignin"] !== undefined) this.isUsingAppleSignIn = parseDecimal(stringValue(obj, "applesignin", "")) === 1;
    return obj["password"] === undefined ? undefined : stringValue(obj, "password", "");
  }

  /** `null` stands for a stored value that is not bytes. */
  private _readPreviousGeneration(bytes: Uint8Array | null) {
    try {
      if (bytes === null) throw new Error("not bytes");
      // One line; a line break at its end is not part of the password.
      const fields = new TextDecoder().decode(bytes).replace(/\r?\n$/, "").split("|");
      if (fields.length < 5) throw new Error(`${fields.length} fields`);
      return {
        pid: parseDecimal(fields[0] ?? ""),
        username: fields[1] ?? "",
        email: fields[2] ?? "",
        fbuid: fields[3] ?? "",
        password: fields[4] ?? "",
      };
    } catch (e) {
      this.pid = -1;
      console.log("LoginData previous generation's login file not converted: " + String(e));
      return undefined;
    }
  }

  /**
   * An unreadable record must not cost the account: its bytes and the stored password
   * are copied aside before a new account could overwrite them.
   */
  private async _keepAside(files: DocumentsDirectory, bytes: Uint8Array, reason: string): Promise<void> {
    const suffix = ".unreadable-" + now();
    try {
      await files.write(LOGIN_FILE + suffix, bytes);
      const stored = await this._credentials().read(PASSWORD_ENTRY);
      if (stored !== null) await this._credentials().write(PASSWORD_ENTRY + suffix, stored);
      console.error(`LoginData ${LOGIN_FILE} could not be read (${reason}); kept aside as ${LOGIN_FILE}${suffix}`);
    } catch (e) {
      console.error(`LoginData ${LOGIN_FILE} could not be read (${reason}) nor kept aside: ${String(e)}`);
    }
  }

  /** The exact bytes of "login.dat": five string values, no password. */
  encodeRecord(): Uint8Array {
    const record = {
      pid: String(this.pid),
      username: this.username,
      email: this.email,
      fbuid: this.fbuid,
      applesignin: this.isUsingAppleSignIn ? "1" : "0",
    };
    return new TextEncoder().encode(JSON.stringify(record));
  }

  save(): Promise<void> {
    return this._lock.synchronized(async () => {
      await this._files().write(LOGIN_FILE, this.encodeRecord());
      await this._credentials().write(PASSWORD_ENTRY, this.password);
    });
  }

  /** Starts a save nobody waits for; its failure is logged, never thrown. */
  private _saveInBackground(): void {
    this.save().catch((e: unknown) => console.error("LoginData save failed: " + String(e)));
  }

  initFromServer(
    pid: number,
    username: string,
    email: string,
    password: string,
    fbuid: string,
    opts: { isUsingAppleSignIn?: boolean } = {},
  ): void {
    if (!this._isDataChanged(pid, username, email, password, fbuid)) return;
    this.pid = pid;
    this.username = username;
    this.password = password;
    this.email = email;
    this.fbuid = fbuid;
    if (opts.isUsingAppleSignIn !== undefined) this.isUsingAppleSignIn = opts.isUsingAppleSignIn;
    this._saveInBackground();
  }

  private _isDataChanged(pid: number, username: string, email: string, password: string, fbuid: string): boolean {
    return (
      password !== this.password ||
      fbuid !== this.fbuid ||
      email !== this.email ||
      username !== this.username ||
      pid !== this.pid
    );
  }

  isConnectedToFacebook(): boolean {
    return this.fbuid !== "";
  }

  disconnectFacebook(): void {
    this.fbuid = "";
    this._saveInBackground();
    this.notifyListeners();
  }

  /** Deletes the file and the password entry; the values in memory stay. */
  deleteLoginFile(): Promise<void> {
    return this._lock
      .synchronized(async () => {
        await this._files().delete(LOGIN_FILE);
        await this._credentials().delete(PASSWORD_ENTRY);
      })
      .catch((e: unknown) => console.error("LoginData delete failed: " + String(e)));
  }

  setDebugValues(pid: number, password: string): void {
    this.pid = pid;
    this.password = password;
    this.username = "name";
    this.email = "email";
    this.fbuid = "fbuid";
    this.isUsingAppleSignIn = false;
    this._saveInBackground();
  }
}

const single = lazySingleton(() => new LoginData());
export const loginData = single.get;
/** Tests only. */
export const resetLoginData = single.reset;
