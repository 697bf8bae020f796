// Median µs per calculate() on a mid-game 15x15 board: 7 placed tiles forming a main word
// and cross words with the old tiles above and below.
import type { Report } from "./run";
import { nodeBaseline } from "./goals";
import { boardFromText } from "../src/engine/board_fixture";
import { wordChecker } from "../src/engine/word_checker";

export default async (report: Report) => {
  await wordChecker().initialize();
  const board = boardFromText(
    [
      "...k.....b.....",
      "...a..s..a.....",
      "...l..e..l.....",
      "..a.e.v.ı.o....",
      "..KALEMCİ......",
      "...m.....a.....",
      "....ata..r.....",
    ],
    { top: 4, bonusIndex: 8 * 15 + 5 },
  );
  const calc = board.calculator;
  for (let i = 0; i < 2000; i++) calc.calculate(false);
  const baseline = nodeBaseline("calculator_fixed_work_ms");
  const samples: number[] = [];
  for (let s = 0; s < 50; s++) {
    if (s % 10 === 0) baseline.sample(1);
    const n = 500;
    const t0 = performance.now();
    for (let i = 0; i < n; i++) calc.calculate(false);
    samples.push(((performance.now() - t0) * 1000) / n);
  }
  samples.sort((a, b) => a - b);
  report("calculator.calculate_median_us", samples[samples.length >> 1]!, "µs", undefined, { baseline });
  report("calculator.words_found", calc.wordsFound.length, "words");
};
