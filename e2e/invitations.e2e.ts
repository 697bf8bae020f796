// Two players in two browser contexts: one invites the other by name, the other answers on
// the game list page, and both find the new game; finished games are selected and deleted.
import { describe, expect, it } from "vitest";
import { newPhonePage, pageHook, screenshot, skipTutorial, type PhonePage } from "./harness";
import { useSuite, stack, browser, noPageErrors } from "./suite_stack";
import { accountStore } from "../server/accounts/account_store";

useSuite();

const control = (path: string, body: unknown): Promise<unknown> => stack.control.request(path, body);

/** A new guest on the base page; its player id and name. */
async function guest(): Promise<{ page: PhonePage; pid: number; name: string }> {
  // Ids already known to the server before this guest logs in. Sessions without a login put a null
  // in the set, which is harmless because the search below skips null ids itself.
  const before = new Set((await stack.control.sessions()).map((s) => s.playerId));
  const page = await newPhonePage(browser, stack.url);
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("new-account").click();
  await page.getByTestId("guest-login").click();
  await skipTutorial(page);
  await page.getByTestId("base-page").waitFor();
  let pid: number | undefined;
  await expect
    .poll(async () => {
      // The new guest is the open session whose id was not there before. This works while guests
      // are made one after the other: two calls running together could each pick up the other's
      // id. Until a session fits, `pid` stays undefined and the poll tries again.
      pid = (await stack.control.sessions()).find((s) => s.playerId !== null && !before.has(s.playerId) && !s.closed)?.playerId ?? undefined;
      return pid;
    })
    .toBeDefined();
  // The name is read from the server's account store, not from the screen, so it can be used to
  // check what the pages show.
  return { page, pid: pid!, name: accountStore(stack.server).get(pid!)!.username };
}

const hook = <T,>(page: PhonePage, fn: string, ...args: unknown[]) => pageHook<T>(page, "lobby", fn, ...args);

describe("invitations between two players", () => {
  it("invite by name, see it on the list page and in the dialog, accept, both see the game; delete finished games", async () => {
    const a = await guest();
    const b = await guest();

    // Turkish upper case turns "i" into "İ" and "ı" into "I". The invitation must still reach the
    // player, so the name lookup has to ignore case by Turkish rules; "misafir" would be sent as
    // "MİSAFİR".
    expect(await hook<boolean>(a.page, "sendInvitationToUser", b.name.toLocaleUpperCase("tr-TR"), 0)).toBe(true);
    await a.page.getByText("İsteğiniz oyuncuya iletilecektir.").waitFor();
    // `b` has not reloaded or opened anything: the invitation must arrive on its open connection.
    await expect.poll(() => hook<number>(b.page, "invitationCount")).toBe(1);

    await hook(b.page, "openListPage", "InvitationsList");
    const row = b.page.getByTestId("invitation-row");
    await row.waitFor();
    expect(await b.page.getByTestId("list-page").getAttribute("data-tab")).toBe("2");
    expect(await row.textContent()).toContain(a.name);
    expect(await b.page.getByTestId("tab-invitations").textContent()).toContain("1");
    await b.page.waitForTimeout(400);
    await screenshot(b.page, "list-invitations");

    await row.click();
    const dialog = b.page.getByTestId("invitation-dialog");
    await dialog.waitFor();
    expect(await b.page.getByTestId("invitation-sentence").textContent()).toBe(a.name + " size 72 saat hamle süreli oyun isteği gönderdi");
    await b.page.waitForTimeout(500);
    await screenshot(b.page, "invitation-dialog");
    await b.page.getByTestId("invitation-accept").click();
    await dialog.waitFor({ state: "detached" });
    await b.page.getByTestId("invitation-list-empty").waitFor();
    // An exact match, unlike the `toContain` above: with no invitation left, the tab drops the
    // number altogether and does not show a 0.
    expect(await b.page.getByTestId("tab-invitations").textContent()).toBe("Davet");

    const created = await stack.control.waitForFrame("GameModule_requestAcceptInvitation");
    // The accepted invitation is named by its sender's player id, the sole parameter.
    expect(created.params).toEqual([a.pid]);
    await b.page.getByTestId("tab-active").click();
    // The new game's id is not known here, so rows are matched by the prefix of their test id.
    const gameRowB = b.page.locator('[data-testid^="game-row-"]');
    await gameRowB.first().waitFor();
    expect(await gameRowB.first().textContent()).toContain(a.name);

    await hook(a.page, "openListPage");
    const gameRowA = a.page.locator('[data-testid^="game-row-"]');
    await gameRowA.first().waitFor();
    expect(await gameRowA.first().textContent()).toContain(b.name);
    await a.page.waitForTimeout(300);
    await screenshot(a.page, "list-active");

    // Three finished games for a; two are deleted, one stays.
    const games = [] as number[];
    for (let i = 0; i < 3; i++) {
      const g = (await control("games", { players: [a.pid, b.pid], gameType: 1 })) as { gid: number };
      games.push(g.gid);
      // The three games end differently: condition 2 for b, condition 2 for a, then condition 3
      // for a. The completed list is thus tested with more than one kind of ending.
      await control(`games/${g.gid}/end`, { endCondition: i === 2 ? 3 : 2, pid: i === 0 ? b.pid : a.pid });
    }
    await a.page.getByTestId("tab-completed").click();
    // All three rows must have arrived before any is ticked, or the later checks that rows
    // disappear would not mean a deletion.
    for (const gid of games) await a.page.getByTestId("game-row-" + gid).waitFor();
    await a.page.getByTestId("list-select-mode").click();
    // Deleting with nothing ticked must ask for a choice and leave select mode on, since the
    // checkboxes are used right after the message is closed.
    await a.page.getByTestId("list-delete").click();
    await a.page.getByText("Silmek istediğiniz oyunları seçiniz.").waitFor();
    await a.page.getByRole("button", { name: "Tamam" }).click();
    // The first and third games are ticked and the middle one is left, so a delete that took a
    // whole run of rows would be noticed.
    await a.page.getByTestId("game-row-" + games[0]).getByTestId("row-checkbox").click();
    await a.page.getByTestId("game-row-" + games[2]).getByTestId("row-checkbox").click();
    await a.page.waitForTimeout(200);
    await screenshot(a.page, "list-completed-select");
    await a.page.getByTestId("list-delete").click();
    await a.page.getByText("Onaylıyor musunuz?", { exact: false }).waitFor();
    await a.page.getByRole("button", { name: "Evet" }).click();
    await a.page.getByTestId("game-row-" + games[0]).waitFor({ state: "detached" });
    await a.page.getByTestId("game-row-" + games[2]).waitFor({ state: "detached" });
    await a.page.getByTestId("game-row-" + games[1]).waitFor();
    // A finished delete ends select mode by itself; nothing here switches it off.
    expect(await a.page.getByTestId("list-page").getAttribute("data-delete-mode")).toBe("false");
    const deleted = await stack.control.waitForFrame("GameModule_requestDeleteCompletedGameList");
    // The outer brackets are the parameter list and the inner ones its single parameter, an array
    // of game ids. The unticked middle game must not be in it.
    expect(deleted.params).toEqual([[games[0], games[2]]]);

    noPageErrors(a.page);
    noPageErrors(b.page);
  });
});
