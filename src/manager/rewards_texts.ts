// The wheel's and the daily rewards' own messages; the dialogs' and the calendar's texts are in
// src/ui/widgets/daily_reward/rewards_texts.ts, loaded with them.
export const RewardsMessages = {
  /** The spin reply named a prize this wheel does not have. */
  noPrize: "Bu çevirişte ödül çıkmadı.",
  vukAdded: (n: number) => n + " Quorvanda Parası hesabınıza eklendi.",
} as const;
