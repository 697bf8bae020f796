// The league's texts, kept verbatim: the manager's messages and those of the page and dialogs.
import { LigMessages } from "../../../manager/lig_texts";

/**
 * Collects the league's captions in one object, with functions where a number belongs inside the
 * sentence. The manager's messages are spread first, so a key repeated below would replace the
 * manager's text. Many entries are fragments that a view joins to a value, so their leading and
 * trailing spaces are part of the layout. The order of columns must stay that of the row's cells:
 * points, won, lost, drawn.
 */
export const LigTexts = {
  ...LigMessages,
  oneLigGameAtATime: "Aynı anda bir lig oyunu açabilirsiniz.",
  noHistory: "Süper Lig geçmişiniz bulunmamaktadır.",

  // page
  weekSuffix: ". HAFTA",
  joinedCount: " kişi katıldı",
  levels: "Seviyeler",
  history: "Geçmiş",
  joinWeek: "Yeni Haftaya Katıl",
  joinedWeek: "Haftaya Katıldınız",
  inAccount: "Hesabınızda",
  inAccountSuffix: " bulunuyor",
  weekEndsIn: "Hafta Bitiş Süresi",
  weekStartsIn: "Hafta Başlama Süresi",
  lastWeek: "Geçen Hafta",
  group: "Grup ",
  // The two leading spaces part it from the group number and show because the header keeps white
  // space: "Grup 7  (Hafta 3)".
  week: (n: number) => "  (Hafta " + n + ")",
  remaining: "Kalan Süre: ",
  ranking: "Sıralama",
  lastWeekRanking: (n: number) => "Sıralama (" + n + ". Hafta)",
  columns: ["Puan", "Gal.", "Yen.", "Brb."] as const,
  newGame: "Oyun Aç",
  newGameLimited: (n: number) => "Oyun Aç (" + n + ")",
  // Ends in a space because the separator puts the reward's icon right after it.
  firstPlace: (reward: number) => "    Haftanın Birincisi. Ödül: " + reward + " ",
  promotion: (count: number, reward: number) =>
    "    İlk " + count + " üst seviyeye geçer. Ödül: " + reward + " ",
  relegation: (count: number) => "    Son " + count + " alt seviyeye düşer.    ",

  // join dialog
  joinText: ["Ligin ", " haftasına katılmak için hesabınızdan ", " kullanılacaktır."] as const,
  joinLimited: "Oyun Limitli Lige Katıl",
  joinUnlimited: "Sınırsız Oyun Ligine Katıl",
  cancel: "Vazgeç",

  // matching dialog
  matching: "EŞLEŞTİRME",
  searching: "Oyuncu aranıyor. Lütfen oyundan çıkmayın. Oyundan çıkarsanız arama sona erecektir.",
  close: "Kapat",
  goToGame: "Oyuna Git",

  // result dialog
  weekEnded: "Hafta sona erdi.\nGrubunuzda ",
  levelUp: " olarak\nseviye atladınız.\n",
  reward: "Ödül: ",
  rankedAt: (rank: number) => rank + " . oldunuz.\n",
  levelDown: "Seviyeniz düştü.",
  levelSame: "Seviyeniz değişmedi.",

  // history
  historyColumns: ["Hafta", "Sıra", "Puan", "Gal.", "Yen.", "Bitiş T."] as const,

  // badges
  level: "Seviye ",
} as const;
