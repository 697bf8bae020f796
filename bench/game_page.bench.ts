// The opponent's move on the open game page in Chromium at 4x CPU slowdown: from the WebSocket
// message holding the last byte of "GameModule_newTurn" to the first animation frame in which
// the board has the new tiles, the opponent's score has changed and the turn mark is ours.
import type { Report } from "./run";
import { pageBaseline } from "./goals";
import { launchBrowser, startStack } from "../e2e/harness";
import { skipTurn } from "../server/games/game_room";
import { gameService } from "../server/games/game_service";
import { HOUSE_PID } from "../server/games/house_opponent";
import { median, openHouseGame } from "./game_bench_setup";

const WARM_UP = 2;
const TURNS = 10;

// Before the app: every relay WebSocket also cuts its bytes into frames, and marks the
// arrival time of the message that completed each "GameModule_newTurn".
const FRAME_CLOCK = `(() => {
  const Native = window.WebSocket;
  window.__qvNewTurnAt = [];
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      let buf = new Uint8Array(0);
      this.addEventListener("message", (e) => {
        const at = performance.now();
        if (!(e.data instanceof ArrayBuffer)) return;
        const chunk = new Uint8Array(e.data);
        const all = new Uint8Array(buf.length + chunk.length);
        all.set(buf);
        all.set(chunk, buf.length);
        let r = 0;
        while (all.length - r >= 6) {
          const len = ((all[r] << 24) | (all[r + 1] << 16) | (all[r + 2] << 8) | all[r + 3]) >>> 0;
          if (all.length - r < 4 + len) break;
          const nameLen = (all[r + 4] << 8) | all[r + 5];
          const name = String.fromCharCode(...all.subarray(r + 6, r + 6 + nameLen));
          if (name === "GameModule_newTurn") {
            window.__qvNewTurnAt.push(at);
            window.dispatchEvent(new CustomEvent("qv-new-turn", { detail: at }));
          }
          r += 4 + len;
        }
        buf = all.slice(r);
      });
    }
  };
})();`;

// Armed before the house moves; answers once the move is on screen (or why not, after 5 s).
const ARM = `new Promise((resolve) => {
  const q = (s) => document.querySelector(s);
  const tiles = () => document.querySelectorAll(".board-cell .tile-view").length;
  const score = () => q('[data-testid="score-opponent"]')?.textContent ?? "";
  const tiles0 = tiles(), score0 = score();
  let t0 = -1, done = false, mutations = 0;
  const shown = () => tiles() > tiles0 && score() !== score0 && q('[data-testid="score-own-name"]')?.hasAttribute("data-turn");
  const finish = (v) => { if (done) return; done = true; mo.disconnect(); clearTimeout(timer); resolve(v); };
  const check = () => {
    if (t0 < 0 || done || !shown()) return;
    requestAnimationFrame(() => finish({ ms: performance.now() - t0, mutations }));
  };
  const mo = new MutationObserver((m) => { if (t0 >= 0) mutations += m.length; check(); });
  mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  window.addEventListener("qv-new-turn", (e) => { t0 = e.detail; check(); }, { once: true });
  const timer = setTimeout(() => finish({ ms: -1, tiles: tiles() - tiles0, score: score0 + " -> " + score(), arrived: t0 >= 0 }), 5000);
})`;

type Shown = { ms: number; mutations?: number; tiles?: number; score?: string; arrived?: boolean };

export default async function gamePageBench(report: Report): Promise<void> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const { page, pid, game } = await openHouseGame(stack, browser, FRAME_CLOCK);
    const s = gameService(stack.server);
    const submitState = () => page.getByTestId("submit-button").getAttribute("data-state");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const times: number[] = [];
    const baseline = pageBaseline(page, "game_page_fixed_work_4x_ms");
    let missed = 0;
    for (let turn = 0; turn < WARM_UP + TURNS; turn++) {
      // Our side passes on the server, so every measured move is the house's own word.
      if (!skipTurn(s.ctx, game, pid)) throw new Error("the guest could not pass: " + JSON.stringify({ turn: game.turn, result: game.result }));
      for (let i = 0; (await submitState()) === "play"; i++) {
        if (i > 100) throw new Error("the page never saw its pass");
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(700);
      const houseScore = () => game.scores.get(HOUSE_PID) ?? 0;
      const scoreBefore = houseScore();
      const shown = page.evaluate(ARM) as Promise<Shown>;
      await page.waitForTimeout(100);
      s.house.play(game);
      const scored = houseScore() > scoreBefore;
      const r = await shown;
      if (!scored) {
        missed++;
        continue;
      }
      if (r.ms < 0) throw new Error("the house's move never showed: " + JSON.stringify(r));
      if (turn >= WARM_UP) {
        times.push(r.ms);
        await baseline.sample();
      }
      await page.waitForTimeout(900);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    report("game_page_new_turn_to_painted_median_4x_ms", median(times), "ms", undefined, { baseline });
    report("game_page_new_turn_to_painted_max_4x_ms", Math.max(...times), "ms");
    report("game_page_new_turn_samples", times.length, `turns (${missed} house turns without a word left out)`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}
