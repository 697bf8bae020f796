// Test hooks of the simulated advertising platform: a test scripts what the next loads do
// and what the player does with the next videos.
import { browserAdsPlatform, type RewardedChoice } from "../platform/ads_platform";
import { exposeTestHooks } from "../platform/test_hooks";

export function installAdsHooks(): void {
  const p = browserAdsPlatform();
  exposeTestHooks("ads", {
    script: ({ choices = [], loadOutcomes = [] }: { choices?: RewardedChoice[]; loadOutcomes?: boolean[] }) => {
      p.choices.push(...choices);
      p.loadOutcomes.push(...loadOutcomes);
    },
    pending: () => ({ choices: [...p.choices], loadOutcomes: [...p.loadOutcomes] }),
    clear: () => {
      p.choices.length = 0;
      p.loadOutcomes.length = 0;
    },
    setLoadDelayMs: (ms: number) => {
      p.loadDelayMs = ms;
    },
  });
}
