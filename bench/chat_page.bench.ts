// The chat page of a game with 1,000 messages in Chromium at 4x CPU slowdown: opening with the
// unread part fetched from the server, loading all older messages, opening again with all
// 1,000 in memory (the heaviest first paint), and the script time per frame and the frame
// intervals of a fast scroll through them.
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, startStack, tv } from "../e2e/harness";
import { gameService } from "../server/games/game_service";
import { HOUSE_PID } from "../server/games/house_opponent";
import { mainThread, scriptPerFrame, TRACE_CATEGORIES, type TraceEvent } from "./frame_trace";
import { median, openHouseGame, percentile } from "./game_bench_setup";

const MESSAGES = 1000;
const WORDS = ["merhaba", "iyi", "oyunlar", "güzel", "hamle", "şansına", "küs", "bravo", "çok", "ağır", "kelime", "puan", "sıra", "sende", "düşünüyorum", "yıldız"];
const EMOJI = ["😀", "👍", "🙂", "🎉", ""];

/** A text of 1 to 24 words, some with an emoji, the same on every run. */
function messageText(i: number): string {
  const n = 1 + ((i * 7919) % 24);
  const words = Array.from({ length: n }, (_, k) => WORDS[(i * 31 + k * 17) % WORDS.length]!);
  return words.join(" ") + " " + EMOJI[i % EMOJI.length]!;
}

// Clicks, then notes for each condition the first animation frame in which it holds: ms from the click.
const timeTo = (click: string, ...ready: string[]) => `new Promise((resolve) => {
  const t0 = performance.now();
  document.querySelector(${JSON.stringify(click)}).click();
  const ready = [${ready.map((r) => `() => ${r}`).join(", ")}];
  const at = ready.map(() => -1);
  const check = () => {
    const now = ready.map((r, i) => at[i] < 0 && r());
    requestAnimationFrame(() => {
      now.forEach((held, i) => { if (held) at[i] = performance.now() - t0; });
      if (at.every((t) => t >= 0)) resolve(at);
      else check();
    });
  };
  check();
})`;
const chatPage = `document.querySelector('[data-testid="chat-page"]')`;
const bubbles = (n: number) => `document.querySelectorAll('[data-testid="chat-list"] [data-testid="chat-bubble"]').length >= ${n}`;
// The full history has replaced the unread part: the load button is gone and messages show.
const fullHistory = `!document.querySelector('[data-testid="chat-load-older"]') && ${bubbles(1)}`;
// The list draws only the messages near the view; the page is ready once a screenful shows.
const DRAWN = 8;

// Animation frame times while the wheel scrolls the list from the newest message to the oldest.
const SCROLL_FRAMES = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="chat-list"]');
  const stamps = [];
  let run = true;
  const loop = (t) => { stamps.push(t); if (run) requestAnimationFrame(loop); };
  requestAnimationFrame(loop);
  window.__qvScrollDone = () => { run = false; resolve({ stamps, scrolled: -list.scrollTop, height: list.scrollHeight }); };
})`;

export default async function chatPageBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const { page, pid, sessionId, game } = await openHouseGame(stack, browser);
    const back = async () => {
      await page.getByTestId("chat-back").click();
      await page.getByTestId("chat-page").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
    };
    // Load the page's code once, on an empty chat.
    await page.getByTestId("chat-button").click();
    await page.getByTestId("chat-list").waitFor();
    await back();

    const now = Math.floor(gameService(stack.server).ctx.now() / 1000);
    game.chat = Array.from({ length: MESSAGES }, (_, i) => ({ pid: i % 3 === 0 ? pid : HOUSE_PID, text: messageText(i), time: now - (MESSAGES - i) * 30, type: 0 }));
    game.chatReadAt.set(pid, 0);
    // As after a message while the page was away: the next opening asks the server again.
    await stack.control.inject(sessionId, "GameModule_userChatNotification", [tv.int32(game.gid)]);
    await page.waitForTimeout(300);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const baseline = pageBaseline(page, "chat_page_fixed_work_4x_ms");
    const [pageShown, unread] = (await page.evaluate(timeTo('[data-testid="chat-button"]', chatPage, bubbles(1)))) as number[];
    const shownFirst = await page.getByTestId("chat-bubble").count();
    // The history button heads the list: scroll up to it.
    for (let i = 0; i < 20 && !(await page.getByTestId("chat-load-older").isVisible()); i++) {
      await page.evaluate("(() => { const l = document.querySelector('[data-testid=\"chat-list\"]'); l.scrollTop = -l.scrollHeight; })()");
      await page.waitForTimeout(150);
    }
    await page.getByTestId("chat-load-older").waitFor();
    await page.waitForTimeout(500);
    const loadAll = ((await page.evaluate(timeTo('[data-testid="chat-load-older"]', fullHistory))) as number[])[0]!;
    await page.waitForTimeout(500);

    const reopen: number[] = [];
    for (let i = 0; i < 5; i++) {
      await back();
      reopen.push(((await page.evaluate(timeTo('[data-testid="chat-button"]', bubbles(DRAWN)))) as number[])[0]!);
      await baseline.sample();
      await page.waitForTimeout(400);
    }

    // Wheel from the newest message up to the oldest, about one step per frame.
    const box = (await page.getByTestId("chat-list").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate("document.querySelector('[data-testid=\"chat-list\"]').scrollTop = 0");
    await page.waitForTimeout(300);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const framesP = page.evaluate(SCROLL_FRAMES) as Promise<{ stamps: number[]; scrolled: number; height: number }>;
    const t0 = performance.now();
    for (let i = 0; i < 180; i++) {
      await page.mouse.wheel(0, -600);
      const wait = t0 + (i + 1) * 16.7 - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    await page.waitForTimeout(300);
    await page.evaluate("window.__qvScrollDone()");
    await baseline.sample();
    const { stamps, scrolled, height } = await framesP;
    const trace = (JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
    // The frames from the first wheel step to the last one.
    const onMain = mainThread(trace);
    const wheels = trace.filter((e) => e.ph === "X" && e.name === "EventDispatch" && e.args?.data?.type === "wheel" && onMain(e)).map((e) => e.ts);
    const script = scriptPerFrame(trace)
      .filter((f) => wheels.length > 0 && f.to > wheels[0]! && f.from <= wheels[wheels.length - 1]!)
      .map((f) => f.ms);
    const deltas = stamps.slice(1).map((t, i) => t - stamps[i]!);
    const drawnAtEnd = await page.getByTestId("chat-bubble").count();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    report("chat_page_open_1000_in_memory_first_paint_4x_ms", median(reopen), "ms (median of 5)", undefined, { baseline });
    report("chat_page_open_page_shown_4x_ms", pageShown!, "ms (the page before its messages)");
    report("chat_page_open_unread_first_paint_4x_ms", unread!, `ms (history request, ${shownFirst} messages shown)`);
    report("chat_page_load_older_1000_first_paint_4x_ms", loadAll, "ms");
    report("chat_page_scroll_script_p95_4x_ms", percentile(script, 95), `ms (script per frame, ${script.length} frames)`, undefined, { baseline });
    report("chat_page_scroll_script_max_4x_ms", Math.max(0, ...script), "ms");
    report("chat_page_scroll_frame_p95_4x_ms", percentile(deltas, 95), "ms (frame intervals)");
    report("chat_page_scroll_frame_max_4x_ms", Math.max(0, ...deltas), "ms", undefined, { baseline });
    report("chat_page_scroll_frames", deltas.length, `frames (${Math.round(scrolled)} of ${height} px scrolled, ${drawnAtEnd} messages drawn)`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}
