// The profile's change calls, credentials and deletion on the local server, driven by
// clients over TCP.
import { beforeEach, describe, expect, it } from "vitest";
import { accountStore } from "../accounts/account_store";
import type { GameServer } from "../core/game_server";
import { gameService } from "../games/game_service";
import { useTestServer } from "../games/game_test_server";
import { profileControls } from "./profile_control";
import type { TestClient } from "../games/game_test_client";

let server: GameServer;
/**
 * The callback hands over the server, and the helpers below read the variable when called, so they
 * work only inside hooks and tests.
 */
const t = useTestServer({ seed: 5, pids: [51, 52, 53] }, (s) => (server = s));
const rec = (pid: number) => gameService(server).records.get(pid);
const account = (pid: number) => accountStore(server).get(pid)!;

// Puts the three players back to a known state by writing into their existing records and
// accounts. Players 52 and 53 hold the names, and 52 the e-mail address, that the credential tests
// run into. The control switches are reset too, so a forced code or a refusal cannot leak into the
// next test. Passwords are not reset here.
beforeEach(() => {
  Object.assign(rec(51), { badgeInventory: [4, 300], coverImageInventory: [2, 80], badge: 0, activeCoverImage: 0, frameColor: 1 });
  Object.assign(account(51), { username: "oyuncu51", email: "" });
  Object.assign(account(52), { username: "ılgaz", email: "dolu@ornek.com" });
  Object.assign(account(53), { username: "İnci", email: "" });
  const c = profileControls(server);
  c.forcedCode = undefined;
  c.refuseCancel = false;
});

/** Sends a call and waits for a frame the server answers after it (a no-reply call is followed by a ping of our own). */
async function ask(c: TestClient, call: string, value: number | string, reply = "GameModule_changeCredentialsResponse") {
  // Counting the frames first keeps an older reply of the same name from answering this call.
  const n = c.frames.length;
  c.call(call, value);
  return (await c.next(reply, n)).values;
}

describe("change calls", () => {
  it("take owned badges and covers and 0, and ignore ids the player does not own", async () => {
    const c = await t.loggedIn(51);
    // Each pair sends an accepted value first and one to be ignored second, so the accepted value
    // must survive: had the second calls been taken, the result would be 5, 3 and 12 instead of 4,
    // 80 and 4.
    for (const [call, id] of [
      ["GameModule_requestChangeBadge", 4],
      ["GameModule_requestChangeBadge", 5],
      ["GameModule_requestChangeCoverImage", 80],
      ["GameModule_requestChangeCoverImage", 3],
      ["GameModule_requestChangeFrameColor", 4],
      ["GameModule_requestChangeFrameColor", 12],
    ] as const)
      c.call(call, id);
    // The credentials reply comes after every call sent before it.
    await ask(c, "GameModule_requestChangeUsername", "oyuncu51");
    expect([rec(51).badge, rec(51).activeCoverImage, rec(51).frameColor]).toEqual([4, 80, 4]);
    // 0 is in neither inventory set by beforeEach, yet it is accepted for both the badge and the
    // cover.
    c.call("GameModule_requestChangeBadge", 0);
    c.call("GameModule_requestChangeCoverImage", 0);
    await ask(c, "GameModule_requestChangeUsername", "oyuncu51");
    expect([rec(51).badge, rec(51).activeCoverImage]).toEqual([0, 0]);
  });
});

describe("credentials", () => {
  it.each([
    ["a name in use in Turkish case (ILGAZ is ılgaz)", "ILGAZ", [2]],
    ["a name in use with a dotted capital", "inci", [2]],
    ["a name that clashes only in English case", "ILGAZ".replace("I", "İ"), [0, "İLGAZ"]],
    ["a name of 17 letters", "abcdefghijklmnopq", [1]],
    ["a blank name, trimmed", "   ", [1]],
    ["a name of 16 Turkish letters, trimmed", "  şşşşşşşşşşşşşşşş ", [0, "şşşşşşşşşşşşşşşş"]],
  ] as const)("user name: %s", async (_, name, want) => {
    const c = await t.loggedIn(51);
    const v = await ask(c, "GameModule_requestChangeUsername", name);
    // Only the leading values listed in the table are compared, so an accepted reply may carry
    // more.
    expect(v.slice(0, want.length)).toEqual(want);
  });

  it.each([
    ["4 letters", "a@b.", [3]],
    ["5 letters", "a@b.c", [0]],
    ["50 letters", "a".repeat(40) + "@ornek.com", [0]],
    ["51 letters", "a".repeat(41) + "@ornek.com", [3]],
    ["5 letters inside spaces", "  a@b.c  ", [0]],
    ["an address in use, other case", "DOLU@ornek.com", [4]],
    ["a blocked address", "kim@engelli.example", [6]],
  ] as const)("e-mail: %s", async (_, email, want) => {
    const c = await t.loggedIn(51);
    const v = await ask(c, "GameModule_requestChangeEmail", email);
    expect(v.slice(0, want.length)).toEqual(want);
    // An accepted address is stored without the spaces around it.
    if (want[0] === 0) expect(account(51).email).toBe(email.trim());
  });

  it("echoes the new password on 0, refuses a 17-letter one, and the next login takes the new one", async () => {
    const c = await t.loggedIn(52);
    expect(await ask(c, "GameModule_requestChangePassword", "x".repeat(17))).toEqual([5]);
    // A successful change answers with all the credentials, so the password still in force, pw52,
    // comes back with the new address.
    expect(await ask(c, "GameModule_requestChangeEmail", "yeni@ornek.com")).toEqual([0, "ılgaz", "yeni@ornek.com", "pw52"]);
    // Unlike names and addresses, a password keeps its outer spaces, and the check below needs
    // them to match.
    expect(await ask(c, "GameModule_requestChangePassword", " yeni ")).toEqual([0, "ılgaz", "yeni@ornek.com", " yeni "]);
    expect(await accountStore(server).verify(52, " yeni ")).toBe(true);
    // beforeEach does not restore passwords, so the original one is put back here for later logins
    // of this player.
    accountStore(server).changePassword(52, "pw52");
  });

  it("answers a forced code once, changing nothing", async () => {
    const c = await t.loggedIn(51);
    // Each forced code is used up by one reply, so it is set anew in every round. The reply then
    // holds the code alone, and the same name is accepted with 0 once no code is forced.
    for (const code of [1, 5, 77]) {
      profileControls(server).forcedCode = code;
      expect(await ask(c, "GameModule_requestChangeUsername", "baskaad")).toEqual([code]);
    }
    expect(account(51).username).toBe("oyuncu51");
    expect((await ask(c, "GameModule_requestChangeUsername", "baskaad"))[0]).toBe(0);
  });
});

describe("deletion", () => {
  it("is refused while the control says so", async () => {
    profileControls(server).refuseCancel = true;
    const c = await t.loggedIn(53);
    // In this reply 0 means refused, whereas in the credentials reply it means success.
    expect(await ask(c, "GameModule_requestCancelAccount", 0, "GameModule_cancelAccountResponse")).toEqual([0]);
    expect(account(53)).toBeDefined();
  });
});

describe("remote pictures and the control route", () => {
  it("serve remote badges, covers and photos, fail one on demand and count every request", async () => {
    const { HttpHost } = await import("../core/http_host");
    const { attachRemotePictures } = await import("./remote_pictures");
    const { runControlRoute } = await import("../core/control_routes");
    const http = new HttpHost({ distDir: "/nonexistent", webDir: "/nonexistent", settings: () => ({}), clock: () => 0, log: () => {} });
    attachRemotePictures(http, () => profileControls(server));
    const port = await http.listen(0);
    // Calls the control route's function directly with the profile prefix, so no control request
    // passes through the HTTP host and only picture fetches reach it.
    const control = (parts: string[], body: Record<string, unknown>) => runControlRoute(server, ["profile", ...parts], true, body, new URL("http://h/"));
    try {
      // Starts from cleared picture state, which the exact request count at the end relies on.
      control(["pictures", "reset"], {});
      expect(control(["picture"], { path: "/quorvanda/badge/300.png", failing: true })).toEqual({ ok: true });
      const status = async (path: string) => {
        const r = await fetch(`http://127.0.0.1:${port}${path}`);
        return [r.status, r.headers.get("content-type")];
      };
      expect(await status("/quorvanda/badge/300.png")).toEqual([500, "text/plain; charset=utf-8"]);
      for (const p of ["/quorvanda/badge/301.png", "/quorvanda/coverimages/coverThumb_80.jpg", "/quorvanda/coverimages/cover_80.jpg",
        "/quorvanda/coverimages/toppanel/mainPageCover_80.png", "/social/graph/9000001/picture"])
        expect(await status(p)).toEqual([200, "image/svg+xml"]);
      // fetch resolves the two dots before sending, so the host is asked for /quorvanda/x.png, a
      // path outside the picture folders.
      expect((await status("/quorvanda/badge/../x.png"))[0]).toBe(404);
      control(["picture"], { path: "/quorvanda/badge/300.png", failing: false });
      expect((await status("/quorvanda/badge/300.png"))[0]).toBe(200);
      // The two are the failed request answered with 500 and the later one answered with 200, so
      // failures are counted as well.
      expect(profileControls(server).served.get("/quorvanda/badge/300.png")).toBe(2);
    } finally {
      await http.close();
    }
  });
});
