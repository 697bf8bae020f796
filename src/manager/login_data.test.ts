/*
 * Checks how LoginData reads, writes, converts and sets aside the account record, using a
 * temporary directory or an IndexedDB database together with a credential storage that records its
 * calls. The load cases plant stored content first, run load, then compare the fields in memory
 * with what is left in storage. Two LoginData objects built over the same storage stand for two
 * starts of the app. Setters such as initFromServer save in the background, so a test that reads
 * the file afterwards awaits a further save(), which queues behind the first on the same lock.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordingCredentialStorage } from "../platform/credential_storage";
import { openDB } from "idb";
import { IndexedDbDocumentsDirectory } from "../platform/documents_directory";
import { NodeDocumentsDirectory } from "../platform/documents_directory_node";
import { QuorvandaApp, QuorvandaAppAccountState } from "../quorvanda_app";
import { LoginData, PASSWORD_ENTRY } from "./login_data";

const enc = (s: string) => new TextEncoder().encode(s);
const dec = (b: Uint8Array | null) => (b === null ? null : new TextDecoder().decode(b));

/**
 * Each call gets its own directory, so no record carries over between tests. The root is a
 * "documents" folder inside it, which keeps "../app_data/login.dat" within the same temporary
 * directory. Every object from make() shares these files and credentials.
 */
function setup() {
  const files = new NodeDocumentsDirectory(join(mkdtempSync(join(tmpdir(), "login-")), "documents"));
  const credentials = new RecordingCredentialStorage();
  const make = () => new LoginData({ files: () => files, credentials: () => credentials });
  return { files, credentials, make };
}

afterEach(() => {
  // The state is static and is set by the listener each LoginData registers on itself, so without
  // this reset a value from one test would still be there in the next.
  QuorvandaApp.accountState = QuorvandaAppAccountState.unknown;
  vi.restoreAllMocks();
});

describe("login.dat format", () => {
  it("writes the five string values in order, without the password", async () => {
    const { files, credentials, make } = setup();
    const d = make();
    d.initFromServer(12, "Ayşe", "a@b.tr", "s3cret", "fb9", { isUsingAppleSignIn: true });
    await d.save();
    // The comparison is on the exact text, so key order counts, and the pid and the Apple flag
    // must be strings: 12 becomes "12" and true becomes "1".
    expect(dec(await files.read("login.dat"))).toBe(
      '{"pid":"12","username":"Ayşe","email":"a@b.tr","fbuid":"fb9","applesignin":"1"}',
    );
    expect(await credentials.read(PASSWORD_ENTRY)).toBe("s3cret");
  });

  it("loads the record and the password from the credential storage", async () => {
    const { files, credentials, make } = setup();
    await files.write("login.dat", enc('{"pid":"77","username":"u","email":"e","fbuid":"f","applesignin":"0"}'));
    await credentials.write(PASSWORD_ENTRY, "pw");
    const d = make();
    const notified = vi.fn();
    d.addListener(notified);
    await d.load();
    expect([d.pid, d.username, d.email, d.fbuid, d.password, d.isUsingAppleSignIn]).toEqual([77, "u", "e", "f", "pw", false]);
    // load notifies after both the record and the password are in, so a listener sees the whole
    // account at once.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(QuorvandaApp.accountState).toBe(QuorvandaAppAccountState.accountExists);
  });

  it("with neither file: no account, notified once, state notCreated", async () => {
    const { make, files } = setup();
    const d = make();
    const notified = vi.fn();
    d.addListener(notified);
    await d.load();
    expect(d.pid).toBe(-1);
    expect(notified).toHaveBeenCalledTimes(1);
    // The pid is still -1 when load notifies, and the object's own listener turns that into
    // notCreated; any other pid gives accountExists.
    expect(QuorvandaApp.accountState).toBe(QuorvandaAppAccountState.notCreated);
    expect(await files.exists("login.dat")).toBe(false);
  });

  it("without applesignin the flag stays false", async () => {
    const { files, make } = setup();
    // Absent keys are not faults: the strings fall back to "" and the flag keeps the value the
    // object already had.
    await files.write("login.dat", enc('{"pid":"5"}'));
    const d = make();
    await d.load();
    expect([d.pid, d.username, d.isUsingAppleSignIn]).toEqual([5, "", false]);
  });

  it("moves a password found in login.dat into the credential storage, once", async () => {
    const { files, credentials, make } = setup();
    await files.write("login.dat", enc('{"pid":"8","username":"u","email":"","fbuid":"","applesignin":"0","password":"old"}'));
    // load awaits its own write-back, so the rewritten file can be checked as soon as it resolves.
    await make().load();
    expect(await credentials.read(PASSWORD_ENTRY)).toBe("old");
    expect(dec(await files.read("login.dat"))).toBe('{"pid":"8","username":"u","email":"","fbuid":"","applesignin":"0"}');
    credentials.calls.length = 0;
    const again = make();
    await again.load();
    expect(again.password).toBe("old");
    // One read and no write: the rewritten record has no password key, so the second load takes
    // the password from the credential storage and has nothing to write back.
    expect(credentials.calls).toEqual(["read " + PASSWORD_ENTRY]);
  });
});

describe("previous generation's file", () => {
  it("converts five fields: login.dat written, password protected, next start reads login.dat", async () => {
    const { files, credentials, make } = setup();
    // The line break is stripped before the split on "|", which leaves six fields. The fifth, "p",
    // becomes the password and "w" is not used.
    await files.write("../app_data/login.dat", enc("31|Mehmet|m@x.tr|fb1|p|w\n"));
    const d = make();
    await d.load();
    expect([d.pid, d.username, d.email, d.fbuid, d.password]).toEqual([31, "Mehmet", "m@x.tr", "fb1", "p"]);
    expect(dec(await files.read("login.dat"))).toBe(
      '{"pid":"31","username":"Mehmet","email":"m@x.tr","fbuid":"fb1","applesignin":"0"}',
    );
    expect(await credentials.read(PASSWORD_ENTRY)).toBe("p");
    expect(await files.exists("../app_data/login.dat")).toBe(true);
    // The old file stays in place after conversion. Giving it another pid shows that it is not
    // consulted once login.dat exists: the next start must still find 31, not 99.
    await files.write("../app_data/login.dat", enc("99|x|x|x|x"));
    const next = make();
    await next.load();
    expect(next.pid).toBe(31);
  });

  it.each([
    ["four fields", "31|Mehmet|m@x.tr|fb1"],
    ["a pid that is not a number", "abc|Mehmet|m@x.tr|fb1|pw"],
  ])("%s: no account and nothing written", async (_, text) => {
    // Both texts fail while the old line is parsed, one on the field count and one on the pid.
    // That happens before any field is assigned or the credential storage is touched.
    const { files, credentials, make } = setup();
    await files.write("../app_data/login.dat", enc(text));
    const d = make();
    await d.load();
    expect(d.pid).toBe(-1);
    expect(await files.exists("login.dat")).toBe(false);
    expect(credentials.calls.filter((c) => c.startsWith("write"))).toEqual([]);
  });
});

describe("unreadable login.dat", () => {
  it.each([
    ["a number instead of a string", '{"pid": 12}'],
    ["torn JSON", '{"pid":"12","usern'],
    ["torn JSON after a password", '{"pid":"12","password":"the-old-account","x'],
    ["a pid that is not an integer", '{"pid":"1x"}'],
    ["applesignin not an integer", '{"pid":"3","applesignin":"yes"}'],
    ["not an object", "[1,2]"],
    ["bytes that are not UTF-8", "\u0000"],
  ])("%s: no account, no crash, the bytes and the password kept aside", async (_, text) => {
    const { files, credentials, make } = setup();
    const bytes = text === "\u0000" ? new Uint8Array([0xff, 0xfe, 0x7b]) : enc(text);
    await files.write("login.dat", bytes);
    await credentials.write(PASSWORD_ENTRY, "the-old-account");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const d = make();
    await d.load();
    // Fields are filled in file order, so the row with the bad applesignin has already set pid to
    // 3 when it fails. The pid must go back to -1, or the listener would report an existing
    // account.
    expect(d.pid).toBe(-1);
    const line = String(err.mock.calls[0]?.[0]);
    // The suffix comes from the clock, so the name of the copy is taken from the logged line.
    const aside = /kept aside as (login\.dat\.unreadable-\d+)/.exec(line)?.[1];
    expect(aside).toBeDefined();
    expect(await files.read(aside!)).toEqual(bytes);
    // The password copy carries the same suffix as the file: slicing off "login.dat" leaves
    // ".unreadable-" and the number, which is appended to the entry name.
    expect(await credentials.read(PASSWORD_ENTRY + aside!.slice("login.dat".length))).toBe("the-old-account");
    // One row has this password inside the torn text. The JSON parser's own message could quote
    // it, so the logged reason must be a fixed one.
    expect(line).not.toContain("the-old-account");
    // A new account made afterwards does not destroy the old one's traces.
    d.initFromServer(500, "yeni", "", "new-pw", "");
    await d.save();
    expect(await files.read(aside!)).toEqual(bytes);
  });
});

describe("stored values that are not bytes", () => {
  // Gives each case its own database name. A database outlives the test that made it, and the
  // upgrade callback creates the store only when the database is new.
  let n = 0;
  // The first row would parse as a good record, yet it is refused: the wrong stored form is raised
  // as an error before the content is looked at.
  it.each([
    ["a string, even one of a valid record", "documents/login.dat", '{"pid":"12","username":"u"}', '{"pid":"12","username":"u"}'],
    ["a number", "documents/login.dat", 12, "12"],
    ["an object", "documents/login.dat", { pid: "12" }, '{"pid":"12"}'],
  ])("login.dat holding %s: no account, its text form kept aside", async (_, key, value, kept) => {
    const name = "login-wrong-form-" + n++;
    // Goes to the store directly, because the value has to be something other than the bytes
    // LoginData writes. The store has no key path, so the key is passed beside the value.
    await (await openDB(name, 1, { upgrade: (db) => db.createObjectStore("files") })).put("files", value, key);
    const files = new IndexedDbDocumentsDirectory(name);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const d = new LoginData({ files: () => files, credentials: () => new RecordingCredentialStorage() });
    await d.load();
    expect(d.pid).toBe(-1);
    const aside = /kept aside as (login\.dat\.unreadable-\d+)/.exec(String(err.mock.calls[0]?.[0]))?.[1];
    expect(dec(await files.read(aside!))).toBe(kept);
    d.initFromServer(500, "yeni", "", "pw", "");
    await d.save();
    expect(dec(await files.read("login.dat"))).toContain('"pid":"500"');
  });

  it("a previous generation's file held as a string is not converted", async () => {
    const name = "login-wrong-form-" + n++;
    await (await openDB(name, 1, { upgrade: (db) => db.createObjectStore("files") })).put("files", "31|M|m|f|p", "app_data/login.dat");
    const files = new IndexedDbDocumentsDirectory(name);
    vi.spyOn(console, "log").mockImplementation(() => {});
    const d = new LoginData({ files: () => files, credentials: () => new RecordingCredentialStorage() });
    // A wrong form is passed on as null, which fails like a malformed line. Nothing is converted,
    // and no copy is set aside on this path.
    await d.load();
    expect(d.pid).toBe(-1);
    expect(await files.exists("login.dat")).toBe(false);
  });
});

describe("updates", () => {
  it("initFromServer with the record's own values (and a new Apple flag) writes nothing", async () => {
    const { credentials, make } = setup();
    const d = make();
    d.initFromServer(12, "u", "e", "p", "f");
    await d.save();
    credentials.calls.length = 0;
    const saved = vi.spyOn(d, "save");
    // Only the five values are compared, not the flag. With all five equal the method returns
    // before it reaches the flag, so true is not taken over.
    d.initFromServer(12, "u", "e", "p", "f", { isUsingAppleSignIn: true });
    expect(saved).not.toHaveBeenCalled();
    expect(d.isUsingAppleSignIn).toBe(false);
  });

  it("initFromServer with a new pid replaces the values, keeps the flag, writes, notifies nobody", async () => {
    const { files, make } = setup();
    const d = make();
    d.isUsingAppleSignIn = true;
    const notified = vi.fn();
    d.addListener(notified);
    // No options are given, so the flag set above survives and is written as "1".
    d.initFromServer(13, "v", "e2", "p2", "g");
    await d.save(); // queued behind the background save
    expect(dec(await files.read("login.dat"))).toBe('{"pid":"13","username":"v","email":"e2","fbuid":"g","applesignin":"1"}');
    expect(notified).not.toHaveBeenCalled();
  });

  it("disconnectFacebook without a link still writes and notifies", async () => {
    const { files, make } = setup();
    const d = make();
    const notified = vi.fn();
    d.addListener(notified);
    // fbuid is already empty here, and there is no early return for that case. The notification is
    // synchronous, while the write finishes later.
    d.disconnectFacebook();
    expect(notified).toHaveBeenCalledTimes(1);
    await d.save();
    expect(await files.exists("login.dat")).toBe(true);
  });

  it("saves run in start order under the lock: the last started wins", async () => {
    const { files, make } = setup();
    const d = make();
    d.username = "first";
    const a = d.save();
    d.username = "second";
    const b = d.save();
    // The record is encoded when a save gets its turn in the lock, not when save() is called. The
    // second save runs last with "second" in memory, so that is what stays in the file.
    await Promise.all([a, b]);
    expect(dec(await files.read("login.dat"))).toContain('"username":"second"');
  });

  it("deleteLoginFile removes the file and the password, keeps memory; a missing file is no error", async () => {
    const { files, credentials, make } = setup();
    const d = make();
    d.initFromServer(4, "u", "", "pw", "");
    await d.save();
    await d.deleteLoginFile();
    // This call finds neither the file nor the entry and must still resolve.
    await d.deleteLoginFile();
    expect(await files.exists("login.dat")).toBe(false);
    expect(await credentials.read(PASSWORD_ENTRY)).toBeNull();
    // Only storage is cleared. The object keeps pid 4, so a save made after this would write the
    // record again.
    expect(d.pid).toBe(4);
  });

  it("a failing background save is logged without the password and never thrown", async () => {
    const { credentials, make } = setup();
    credentials.failWrites = true;
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const d = make();
    d.setDebugValues(9, "hunter2");
    // setDebugValues returns before its save has failed and hands back no promise, so the test
    // polls until the error is logged.
    await vi.waitFor(() => expect(err).toHaveBeenCalled());
    expect(String(err.mock.calls[0]?.[0])).toContain("LoginData save failed");
    expect(String(err.mock.calls[0]?.[0])).not.toContain("hunter2");
    expect([d.pid, d.username, d.email, d.fbuid]).toEqual([9, "name", "email", "fbuid"]);
  });
});
