/*
 * Plays the game screen in a real browser, against the house opponent and between two guests, and
 * covers long names, slow downloads and rematches as well. Control calls fix what would otherwise
 * be left to chance, such as racks, the bag and the house's behaviour; the pages then act through
 * drags and clicks. Outcomes are polled, because a move travels through the server before a page
 * shows it, and the submit button's data-state is the usual sign of whose turn it is. The tests
 * share one stack, so games and frames are looked up by player id.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { pageHook, screenshot, type PhonePage } from "./harness";
import { gameHooks as hooks, newGuest, openGame } from "./game_kit";
import { useSuite, stack, browser, type Json, control, noPageErrors } from "./suite_stack";
import { cell, drag, slot } from "./board_helpers";
import { accountStore } from "../server/accounts/account_store";

useSuite();

/** A new guest at the base page; answers its player id. `prepare` runs on the page before the login. */
const newPlayer = (prepare?: (page: PhonePage) => Promise<void>) => newGuest(browser, stack.url, stack.control, prepare);

/**
 * Needs the game screen uncovered: Playwright clicks a button only when it can receive the click,
 * so a dialog still lying over it makes this time out.
 */
async function openMore(page: Page, option: string) {
  await page.getByTestId("more-button").click();
  await page.getByTestId("more-" + option).click();
}

/**
 * Clicks a fixed point near the top left corner, outside the dialog, whatever lies there. The
 * pause gives the dialog time to go but does not check that it has; where that matters, the caller
 * waits for "detached" itself.
 */
async function closeTopDialog(page: Page) {
  await page.mouse.click(6, 6);
  await page.waitForTimeout(250);
}

describe("a game against the house opponent", () => {
  it("plays a whole game as a new user: refusal, points, submit, answer, swap, pass, every dialog, chat, result", async () => {
    // House mode and waiting time are set before the game is requested, so the match with the
    // house comes quickly and its answers follow after 300 ms.
    await control("house", { mode: "play", delayMs: 300 });
    await control("matchmaking", { houseWaitMs: 200 });
    const { page, pid } = await newPlayer();
    await hooks(page, "requestRandomGame");
    // 0 stands for "no game yet". The poll below writes each attempt's result here, so once it
    // passes, gid holds the id that passed.
    let gid = 0;
    await expect
      .poll(async () => {
        const games = await control<Json[]>("games");
        const g = games.find((x) => (x.players as number[]).includes(pid));
        // While the server has no game with this player, the missing id becomes 0 and the poll
        // tries again.
        gid = (g?.gid as number) ?? 0;
        return gid;
      })
      .toBeGreaterThan(0);
    // Gives the slots known letters: 0 is "e", 1 is "v", 2 is "k", 3 is "a" and 6 is "z". The
    // moves below pick slots by this order, so changing the string changes the words they lay.
    await control(`games/${gid}/rack`, { pid, letters: "evkalmz" });
    // The 29 letters of the Turkish alphabet three times over, 87 in all and no blank among them.
    // That is far more than these few moves draw, so the bag does not run empty while the menus
    // are being checked.
    await control(`games/${gid}/bag`, { letters: "aeiourtnlskmdybzgcçşöüpvhfjğı".repeat(3) });
    await openGame(page, gid);
    await page.getByTestId("game-info-panel").waitFor();
    await screenshot(page, "game-start");

    // An invalid move: two letters that make no word.
    await drag(page, slot(6), cell(7, 7));
    // Slot 6 and slot 2 lay "zk", which the game has to refuse.
    await drag(page, slot(2), cell(7, 8));
    await page.getByTestId("submit-button").click();
    await page.getByText(/^Geçersiz hamle : /).waitFor();
    await screenshot(page, "game-refused");
    // Brings both tiles back to the rack, so that slots 0 and 1 again hold "e" and "v" for the
    // valid move.
    await page.getByTestId("recall-button").click();
    // Zero tiles on the whole board is right only because no move has been accepted yet; after the
    // first one, played tiles would be counted too.
    await expect.poll(() => page.locator(".board-cell .tile-view").count()).toBe(0);

    // A valid move: "ev" over the star, worth its points.
    await drag(page, slot(0), cell(7, 7));
    await drag(page, slot(1), cell(7, 8));
    const badge = page.locator('[data-testid="points-badge"] .calculator-badge');
    // Waits for the verdict first, because the points on the next line are read just once. They
    // also have to be read before the submit, while the tiles still lie there unplayed.
    await expect.poll(() => badge.getAttribute("data-valid")).toBe("true");
    const points = Number(await badge.textContent());
    expect(points).toBeGreaterThan(0);
    await screenshot(page, "game-valid-move");
    await page.getByTestId("submit-button").click();
    // The score starts from nothing, so after one move it equals the badge: a badge of 12 must
    // give a score of 12.
    await expect.poll(() => page.getByTestId("score-own").textContent()).toBe(String(points));
    // The house answers: its score moves and the turn comes back.
    await expect.poll(async () => Number(await page.getByTestId("score-opponent").textContent()), { timeout: 20000 }).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId("submit-button").getAttribute("data-state"), { timeout: 20000 }).toBe("play");
    await screenshot(page, "game-after-answer");
    // The answer carries the dictionary badge: a real tap on it (not a synthetic click) shows its meanings.
    await page.locator(".board-tile--dictionary").first().click();
    await page.getByTestId("dictionary-view").waitFor({ timeout: 5000 });
    await closeTopDialog(page);

    // Swap two letters.
    await openMore(page, "swapLetters");
    await page.getByTestId("swap-dialog").waitFor();
    await page.waitForTimeout(900);
    await page.getByTestId("swap-tile-0").click();
    await page.getByTestId("swap-tile-3").click();
    await screenshot(page, "game-swap");
    await page.getByTestId("swap-confirm").click();
    // Four moves means the house has answered the swap: "ev" is the first, the house's answer the
    // second, the swap the third and the next answer the fourth.
    await expect.poll(async () => (await control<Json>(`games/${gid}`)).moveCount as number, { timeout: 20000 }).toBeGreaterThanOrEqual(4);
    // The count above comes from the server. The page must have heard of the answer as well, or
    // the next menu action would start before the turn is back.
    await expect.poll(() => page.getByTestId("submit-button").getAttribute("data-state"), { timeout: 20000 }).toBe("play");

    // Pass, confirmed.
    await openMore(page, "skip");
    await page.getByText("Siz oynamadan sıra rakibinize geçecek. Emin misiniz?").waitFor();
    await page.getByRole("button", { name: "Evet" }).click();
    // The pass is the fifth move and the house's answer to it the sixth.
    await expect.poll(async () => (await control<Json>(`games/${gid}`)).moveCount as number, { timeout: 20000 }).toBeGreaterThanOrEqual(6);
    await expect.poll(() => page.getByTestId("submit-button").getAttribute("data-state"), { timeout: 20000 }).toBe("play");

    // Every dialog of the more menu.
    await page.getByTestId("more-button").click();
    await page.getByTestId("more-menu").waitFor();
    await page.waitForTimeout(350);
    await screenshot(page, "game-more-menu");
    await closeTopDialog(page);
    await openMore(page, "letterCounter");
    await page.getByTestId("letter-counter-dialog").waitFor();
    await screenshot(page, "game-letter-table");
    await closeTopDialog(page);
    await openMore(page, "history");
    await page.getByTestId("move-history-list").waitFor();
    await expect.poll(() => page.getByTestId("move-row").count()).toBeGreaterThanOrEqual(5);
    // Each mover's picture stays inside its own row instead of lying over the next one.
    for (const row of await page.getByTestId("move-row").all()) {
      // boundingBox gives null for an element that is not visible, so a hidden row or picture
      // fails the test here.
      const r = (await row.boundingBox())!;
      const pic = (await row.getByTestId("profile-picture").boundingBox())!;
      // Half a pixel is allowed for fractional layout: in a row from 100 to 160, the picture may
      // end at 160.5 but not at 161.
      expect(pic.y + pic.height).toBeLessThanOrEqual(r.y + r.height + 0.5);
    }
    // Played words show their letters only, never letter values.
    expect(await page.getByTestId("move-history-list").locator(".tile-view__points").count()).toBe(0);
    await screenshot(page, "game-move-history");
    await page.getByTestId("move-row").first().click();
    await page.getByTestId("dictionary-view").waitFor();
    await screenshot(page, "game-move-meanings");
    await closeTopDialog(page);
    await openMore(page, "capture");
    await page.getByTestId("note-board").waitFor();
    await page.getByTestId("note-save").click();
    await page.getByText("Ekran Kaydedildi").waitFor();
    // The button's new label shows that the page now knows of a saved picture, so a further save
    // would update it.
    await expect.poll(() => page.getByTestId("note-save").textContent()).toBe("Güncelle");
    await screenshot(page, "game-snapshot");
    await closeTopDialog(page);
    await openMore(page, "howto");
    await page.getByTestId("game-tutorial-dialog").waitFor();
    await closeTopDialog(page);
    // This dialog has to be gone before the menu is opened again, so its removal is awaited and
    // not just the fixed pause.
    await page.getByTestId("game-tutorial-dialog").waitFor({ state: "detached" });
    await openMore(page, "versus");
    await page.getByTestId("versus-stats").getByTestId("vs-loaded").waitFor();
    await page.getByTestId("vs-close").click();
    await page.getByTestId("versus-stats").waitFor({ state: "detached" });
    await openMore(page, "report");
    await page.getByRole("button", { name: "Evet" }).click();
    // The proof of the report is the request recorded by the server, not something on the screen.
    await stack.control.waitForFrame("GameModule_requestReportUser");
    await openMore(page, "share");
    await page.waitForTimeout(900);

    // Chat: a markup payload is shown as text.
    await page.getByTestId("chat-button").click();
    await page.getByTestId("chat-page").waitFor();
    await page.getByTestId("chat-list").waitFor();
    const payload = "<img src=x onerror=alert(1)><b>Merhaba</b> 👋😀";
    await page.getByTestId("chat-input").fill(payload);
    await page.getByTestId("chat-send").click();
    // Finding the tags as literal text shows they were not parsed. Read as markup, they would
    // vanish from the text and leave an img element, which the next check counts. That check also
    // means the emoji in this list are not drawn as images.
    await page.getByText("<img src=x onerror=alert(1)><b>Merhaba</b>").waitFor();
    expect(await page.locator(".qv-chat-list img").count()).toBe(0);
    await page.getByTestId("chat-input").fill("x".repeat(300));
    // Of the 300 characters put in, 256 stay. The field is emptied afterwards, so this text is not
    // sent.
    expect((await page.getByTestId("chat-input").inputValue()).length).toBe(256);
    await page.getByTestId("chat-input").fill("");
    await screenshot(page, "game-chat");
    await page.getByTestId("chat-back").click();
    await page.getByTestId("game-page").waitFor();

    // The game ends; the result dialog shows.
    await control(`games/${gid}/end`, { endCondition: 1 });
    await page.getByTestId("game-result-dialog").waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, "game-result");
    const title = await page.getByTestId("result-title").textContent();
    // The winner depends on what the house happened to play, so any of the three titles is
    // accepted.
    expect(["Oyunu kazandınız", "Oyunu kaybettiniz", "Berabere"]).toContain(title);
    // A finished game leaves the button on "tick" instead of one of the turn states.
    expect(await page.getByTestId("submit-button").getAttribute("data-state")).toBe("tick");
    noPageErrors(page);
    await page.context().close();
  });
});

describe("two players", () => {
  it("play a move each and chat in two browser contexts", async () => {
    const a = await newPlayer();
    // The guests log in one after the other on purpose. newGuest notes the sessions that exist and
    // takes the first new one with a player id, so two logins at the same time could both pick the
    // same session.
    const b = await newPlayer();
    // The player listed first moves first, so a opens the game and b has to wait.
    const g = await control<Json>("games", { players: [a.pid, b.pid], gameType: 3 });
    const gid = g.gid as number;
    await control(`games/${gid}/rack`, { pid: a.pid, letters: "evkalmz" });
    await control(`games/${gid}/rack`, { pid: b.pid, letters: "elmasıt" });
    await openGame(a.page, gid);
    await openGame(b.page, gid);
    // "magnifier" is what b sees while it is a's turn; it becomes "play" once a's move has
    // arrived.
    expect(await b.page.getByTestId("submit-button").getAttribute("data-state")).toBe("magnifier");

    await drag(a.page, slot(0), cell(7, 7));
    await drag(a.page, slot(1), cell(7, 8));
    await a.page.getByTestId("submit-button").click();
    // cell() gives a selector string, so the tile inside the square can be addressed by adding to
    // it. A count of 1 shows that a's second letter reached b's board.
    await expect.poll(() => b.page.locator(cell(7, 8) + " .tile-view").count()).toBe(1);
    await expect.poll(() => b.page.getByTestId("submit-button").getAttribute("data-state")).toBe("play");
    await expect.poll(async () => Number(await b.page.getByTestId("score-opponent").textContent())).toBeGreaterThan(0);

    await a.page.getByTestId("chat-button").click();
    await a.page.getByTestId("chat-list").waitFor();
    await a.page.getByTestId("chat-input").fill("Merhaba, iyi oyunlar!");
    await a.page.getByTestId("chat-send").click();
    // Text typed into an input is not page text, so this match comes from the sent message and not
    // from the field.
    await a.page.getByText("Merhaba, iyi oyunlar!").waitFor();
    await b.page.getByTestId("chat-button").click();
    await b.page.getByText("Merhaba, iyi oyunlar!").waitFor();
    await b.page.getByTestId("chat-input").fill("Sana da 🙂");
    await b.page.getByTestId("chat-send").click();
    // A part of the message is enough to match, so the emoji is left out.
    await a.page.getByText("Sana da").waitFor();
    await screenshot(a.page, "game-chat-two-players");
    await a.page.getByTestId("chat-back").click();
    await b.page.getByTestId("chat-back").click();

    // "Tekrar Oyna" on the result invites the opponent to a new game.
    await control(`games/${gid}/end`, { endCondition: 1 });
    await a.page.getByTestId("game-result-dialog").waitFor();
    await a.page.getByTestId("result-play-again").click();
    await a.page.getByTestId("invite-classic").click();
    await a.page.getByText("Rakibinize oyun daveti göndereceksiniz. Lütfen hamle süresini seçin.").waitFor();
    await a.page.waitForTimeout(400);
    await screenshot(a.page, "game-play-again-invitation");
    await a.page.getByTestId("invite-type-0").click();
    await a.page.getByTestId("invite-send").click();
    // Earlier tests of this stack invited other players: this one is the invitation to b.
    const invite = await stack.control.waitForFrame("GameModule_requestGameInvitationByPidEx", (f) => f.params[0] === b.pid);
    // Compares just the first two parameters; later ones may change without breaking this test.
    expect(invite.params.slice(0, 2)).toEqual([b.pid, 0]);
    const invitations = () => pageHook<number>(b.page, "lobby", "invitationCount");
    // b is a new guest without earlier invitations, so exactly one must arrive.
    await expect.poll(invitations).toBe(1);
    expect(await a.page.getByText("yakında burada", { exact: false }).count()).toBe(0);
    noPageErrors(a.page);
    noPageErrors(b.page);
  });
});

describe("a long opponent name", () => {
  it("is scaled into its score box and the comparison's card, and leaves the chat's back button free", async () => {
    const a = await newPlayer();
    const b = await newPlayer();
    const long = "Abdurrahmangazi Kılıçarslanoğlu";
    // Writes to the account record inside the server, which runs in the same process as the test.
    // This has to come before the game is created and opened, so that a's page is given the long
    // name.
    accountStore(stack.server).get(b.pid)!.username = long;
    const g = await control<Json>("games", { players: [a.pid, b.pid], gameType: 3 });
    await openGame(a.page, g.gid as number);
    const box = await a.page.getByTestId("score-opponent-name").boundingBox();
    // A bounding box includes CSS transforms, so this is the width as drawn after scaling, not the
    // natural width of the text.
    const text = await a.page.getByTestId("score-opponent-name").locator("span").first().boundingBox();
    // The whole name must still be in the element, so shortening the string is no way to pass the
    // width checks.
    expect(await a.page.getByTestId("score-opponent-name").textContent()).toBe(long);
    expect(text!.x).toBeGreaterThanOrEqual(box!.x - 0.5);
    // With a box from 300 to 400, the text may reach from 299.5 to 400.5.
    expect(text!.x + text!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);

    // The "Oyun Açıldı" notification lies over the top of the screen for its 4 s first.
    await a.page.locator(".qv-picture-card").waitFor({ state: "detached", timeout: 8000 });
    await a.page.getByTestId("chat-button").click();
    await a.page.getByTestId("chat-list").waitFor();
    expect(await a.page.getByTestId("chat-title").textContent()).toBe(long);
    await screenshot(a.page, "game-chat-long-name");
    // A click that lands on anything but the button (the picture pushed over it) times out.
    await a.page.getByTestId("chat-back").click({ timeout: 3000 });
    // The score panel shows that the click really led back from the chat to the game.
    await a.page.getByTestId("score-panel").waitFor();

    // The comparison's card scales the name into its width.
    await a.page.getByTestId("more-button").click();
    await a.page.getByTestId("more-versus").click();
    await a.page.getByTestId("vs-loaded").waitFor();
    const card = await a.page.getByTestId("vs-them").boundingBox();
    const name = await a.page.getByTestId("vs-them-name").locator("span").last().boundingBox();
    expect(await a.page.getByTestId("vs-them-name").textContent()).toBe(long);
    expect(name!.x).toBeGreaterThanOrEqual(card!.x);
    // No tolerance here, unlike the score box: in a card from 210 to 390, the name has to end at
    // 390 or before.
    expect(name!.x + name!.width).toBeLessThanOrEqual(card!.x + card!.width);
    await screenshot(a.page, "versus-long-name");
    noPageErrors(a.page);
  });
});

describe("slow downloads", () => {
  /** Holds the page's requests for matching files until the returned function is called. */
  async function hold(page: Page, file: RegExp): Promise<() => void> {
    // A placeholder until the promise below is made. Its executor runs at once, so release is
    // already the real resolver when the route is set up.
    let release = () => {};
    const released = new Promise<void>((r) => (release = r));
    // Requests that match wait on the same promise. Once it is resolved, held requests go on and
    // later ones pass without delay, so one call of release is enough.
    await page.route(file, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  it("a move laid while the word list loads waits for it; the meanings show a spinner until their shard arrives", async () => {
    await control("house", { mode: "play", delayMs: 300 });
    await control("matchmaking", { houseWaitMs: 200 });
    // Held from the start: the tutorial after the login asks for the list too.
    let releaseList = () => {};
    let releaseMeanings = () => {};
    // newGuest runs this callback after the page has opened and before the login, and waits for
    // it, so both routes are in place when the tutorial starts.
    const { page, pid } = await newPlayer(async (p) => {
      // The pattern allows any hash after the name but no further slash, so the file must lie
      // directly under assets. The one below also needs a shard number: meanings_12-ab.js matches,
      // meanings-ab.js does not.
      releaseList = await hold(p, /\/assets\/word_list-[^/]*\.js$/);
      releaseMeanings = await hold(p, /\/assets\/meanings_\d+-[^/]*\.js$/);
    });
    await hooks(page, "requestRandomGame");
    let gid = 0;
    await expect
      .poll(async () => {
        const g = (await control<Json[]>("games")).find((x) => (x.players as number[]).includes(pid));
        gid = (g?.gid as number) ?? 0;
        return gid;
      })
      .toBeGreaterThan(0);
    await control(`games/${gid}/rack`, { pid, letters: "evkalmz" });
    await openGame(page, gid);

    await drag(page, slot(0), cell(7, 7));
    await drag(page, slot(1), cell(7, 8));
    const badge = page.locator('[data-testid="points-badge"] .calculator-badge');
    // "true" here means the word is still undecided, neither valid nor refused, because the list
    // has not arrived.
    await expect.poll(() => badge.getAttribute("data-checking")).toBe("true");
    await screenshot(page, "game-word-list-loading");
    await page.getByTestId("submit-button").click();
    await page.waitForTimeout(600);
    expect(await page.getByText(/^Geçersiz hamle/).count()).toBe(0);
    // The move was submitted but must stay on the page: no refusal is shown and the server still
    // counts no moves.
    expect((await control<Json>(`games/${gid}`)).moveCount).toBe(0);
    // From here nothing presses submit again, so the score that follows comes from the press made
    // while the list was held.
    releaseList();
    await expect.poll(async () => Number(await page.getByTestId("score-own").textContent())).toBeGreaterThan(0);

    // The house's answer carries the dictionary badge; the meanings' shards are held back.
    await expect.poll(() => page.getByTestId("submit-button").getAttribute("data-state"), { timeout: 20000 }).toBe("play");
    await page.locator(".board-tile--dictionary").first().click();
    await page.getByTestId("dictionary-loading").first().waitFor();
    // A missing shard is not the same as a missing word, so the "not found" text must not appear
    // while the spinner is up.
    expect(await page.getByText("Kelime anlamı sözlükte bulunamadı.").count()).toBe(0);
    await screenshot(page, "game-meanings-loading");
    // Lets the shards through; the dialog must fill in by itself, without being opened again.
    releaseMeanings();
    await page.getByTestId("dictionary-sense").first().waitFor();
    // Other words of the dialog may still be fetching their shards for a moment.
    await expect.poll(() => page.getByTestId("dictionary-loading").count(), { timeout: 10000 }).toBe(0);
    noPageErrors(page);
    await page.context().close();
  });
});

describe("the house opponent as a player", () => {
  // Has to equal the player id the server gives the house. With another number, houseGames would
  // not find the games counted below.
  const HOUSE = 900_000_001;
  // Counts the games that have both players in them. Ended games stay in this list, and the totals
  // below rely on that.
  const houseGames = async (pid: number) =>
    (await control<Json[]>("games")).filter((x) => (x.players as number[]).includes(pid) && (x.players as number[]).includes(HOUSE)).length;

  it("takes \"Tekrar Oyna\" and \"Oyun Aç\" on its card: new games of both kinds, and its card loads", async () => {
    // A house that passes lays no words, so nothing here depends on what it would play.
    await control("house", { mode: "pass", delayMs: 300 });
    const { page, pid } = await newPlayer();
    const g = await control<Json>("games", { players: [pid, HOUSE], gameType: 3 });
    await openGame(page, g.gid as number);
    // The game is ended through the control channel, because "Tekrar Oyna" is offered on the
    // result dialog.
    await control(`games/${g.gid as number}/end`, { endCondition: 1 });
    await page.getByTestId("game-result-dialog").waitFor();
    await page.getByTestId("result-play-again").click();
    await page.getByTestId("invite-classic").click();
    await page.getByTestId("invite-type-0").click();
    await page.getByTestId("invite-send").click();
    // Two games: the ended one and the one from the invitation. Nothing in the test accepts it for
    // the house, so the house must do so itself.
    await expect.poll(() => houseGames(pid)).toBe(2);

    // Its card, from the head-to-head sheet of the finished game, loads its figures.
    await page.getByTestId("more-button").click();
    await page.getByTestId("more-versus").click();
    await page.getByTestId("versus-stats").getByTestId("vs-them-picture").click();
    const card = page.getByTestId("player-profile-card");
    // Waits for the figures to load before the name is read, since that is read just once.
    await expect.poll(() => card.getAttribute("data-state")).toBe("loaded");
    expect(await page.getByTestId("card-name").textContent()).toBe("Bilge Baykuş");
    await screenshot(page, "game-house-card");
    await page.getByTestId("card-open-game").click();
    // This kind starts with a single tap: unlike the classic one above, no move time is picked and
    // no send button follows.
    await page.getByTestId("invite-beslik").click();
    // The third game comes on top of the ended one and the rematch.
    await expect.poll(() => houseGames(pid)).toBe(3);
    // Checked after the new game exists, by which time the card and both ways of inviting have
    // been used.
    expect(await page.getByText("Kullanıcı bulunamadı.").count()).toBe(0);
    noPageErrors(page);
    await page.context().close();
  });
});
