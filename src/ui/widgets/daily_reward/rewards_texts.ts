// Texts of the wheel of fortune, the daily-reward calendar and the starting reward.
import { RewardsMessages } from "../../../manager/rewards_texts";

/**
 * Gathers the Turkish wording of the reward views, with the manager's messages spread in first so
 * that views need one import. Some entries carry leading or trailing spaces because they are
 * joined directly to a month name or a clock.
 */
export const RewardsTexts = {
  ...RewardsMessages,
  targetNotReached: "Çarkı çevirmek için hedef puana ulaşmanız gerekiyor",
  targetPoints: "Hedef Puan: ",
  spin: "Çevir",
  congratulations: "Tebrikler!",
  youWon: "Kazandınız",
  collect: "Topla",
  monthRewards: " Ayı Ödülleri",
  remaining: "  Kalan Süre: ",
  // A function because the time falls in mid-sentence; the caller passes it already formatted as a
  // clock.
  waitForClaim: (clock: string) => "Ödülünüzü " + clock + " sonra toplayabilirsiniz.",
  claimHeadline: "TEBRİKLER!",
  dailyReward: "Günlük Ödülünüz",
  wofSpin: "Hediye Çarkı Çevirme",
  claimReward: "Ödülü Topla",
  or: "veya",
  videoLoading: "Reklam Yükleniyor",
  videoFailed: "Şu an için reklam yüklenemiyor!",
  videoRewarded: "Ödülü Kazandınız!",
  videoNotRewarded: "Ödülü kazanmak için videoyu sonuna kadar izlemelisiniz.",
  beginnerTitle: "Oyuna Başlangıç Ödülü",
  youEarned: "kazandınız",
  beginnerInfo:
    "Quorvanda Parası kullanarak Market sayfasından rozet, tema resmi ve daha pek çok özelliği satın alabilirsiniz.",
  close: "Kapat",
} as const;
