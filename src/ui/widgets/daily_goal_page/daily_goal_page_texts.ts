// Texts of the daily goals: the manager's toasts, the page, the cards and the two dialogs.
import { DailyGoalMessages } from "../../../manager/daily_goal_texts";

/**
 * Holds the Turkish wording of the daily goals and builds the sentence that tells a player what a
 * goal asks for. The manager's messages are spread in first, so one object serves the whole page
 * and a key repeated below would replace the manager's. Headers and info messages are looked up by
 * goal type number, while the sentence function fills in the goal's own numbers and letters.
 */
export const DailyGoalTexts = {
  ...DailyGoalMessages,
  tab: "Hedefler",
  exchangeButton: "Çevir",
  finished: "Sona erdi",
  startsIn: "Başlamasına: ",
  reward: "Ödül",
  rewardsLoaded: "Ödüller hesabınıza yüklendi",
  reached: "Tebrikler, hedefe ulaştınız",
  collect: "Topla",
  join: "Katıl",
  update: "Güncelleme",
  updateText: "Hedefi görüntüleyebilmek için oyunu güncellemeniz gerekmektedir.",
  updateButton: "Güncelle",
  exchangeTitle: "Quorvanda Parasına Çevir",
  close: "Kapat",
  goalReached: "ETKİNLİK HEDEFİNE ULAŞTINIZ!",
} as const;

/**
 * Several types share a header, for example 2, 5, 6 and 7, so the sentence below it is what tells
 * them apart.
 */
export const dailyGoalTypeHeader: Readonly<Record<number, string>> = {
  0: "Hedef Kelime",
  1: "Oyun Kazan",
  2: "Hamle Yap",
  3: "Galibiyet Serisi",
  4: "Oyun Kazan",
  5: "Hamle Yap",
  6: "Hamle Yap",
  7: "Hamle Yap",
  8: "Özel Hücreleri Kullan",
  9: "Seri Oyun Kazan",
  10: "Seri Oyun Oyna",
  11: "Özel Harfleri Kullan",
  12: "Özel Harfleri Kullan",
  13: "Toplam Puan",
  14: "Oyun Kazan",
  15: "3 Yıldız Topla",
  16: "Oyun Kazan",
  17: "5'lik Oyun Kazan",
  18: "5'lik Oyun Oyna",
  19: "5'lik Galibiyet Serisi",
};

/**
 * Notes on which games count, shared by several types in the table below; editing one changes the
 * text for each type that uses it.
 */
const R = "Rastgele açılan 72 ve 12 saatlik oyunlar geçerlidir. Davet ile açılan oyunlar sayılmaz.";
const L = "Lig oyunları ve 5'lik oyunlar geçerli değildir.";
const F = "Rastgele açılan 5'lik oyunlarda geçerlidir. Davet ile açılan oyunlar sayılmaz.";

/**
 * Sparse on purpose: a type left out has no info button on its card.
 */
export const dailyGoalTypeInfoMessage: Readonly<Record<number, string>> = {
  3: R, 9: L, 10: L, 14: R, 16: R, 17: F, 18: F, 19: F,
};

/** The letters of a type-12 goal: two as "A ve B", others as "A,B,C" (Turkish upper case). */
export function goalLetters(text: string): string {
  // Upper-cased by Turkish rules before splitting, so "iı" gives "İ ve I" and "abc" gives "A,B,C".
  const chars = [...text.toLocaleUpperCase("tr-TR")];
  return chars.length === 2 ? chars.join(" ve ") : chars.join(",");
}

/** The sentence of a goal's card; "" for a type this version cannot show. */
export function dailyGoalSentence(type: number, g: { target: number; parameter: number; text: string }): string {
  // The parameter's meaning depends on the type: a score to pass in 1 and 2, a number of letters
  // in 6 and 7, a winning margin in 16. Type 7 with parameter 5 and target 3 begins "5 harfli 3
  // adet hamle yap".
  const p = String(g.parameter);
  const t = String(g.target);
  switch (type) {
    // The word is inserted as it came, while the tiles above it show it in lower case.
    case 0: return `${g.text} kelimesini yap, ödülü kazan.`;
    case 1: return `${p} puanı geçtiğin ${t} oyun kazan, ödülü topla.`;
    case 2: return `${p} puanı geçen ${t} hamle yap, ödülü kazan.`;
    case 3: return `Arka arkaya ${t} adet 72 veya 12 saatlik Rastgele Oyun kazan, ödülü topla.`;
    case 4: return `Ortalama hamle puanı ${p} ve üzerinde ${t} oyun kazan, ödülü topla.`;
    case 5: return `Toplam ${t} adet hamle yap, ödülü kazan.`;
    case 6: return `Elinde bulunan ${p} harfi tek seferde kullandığın ${t} adet hamle yap, ödülü kazan.`;
    case 7: return `${p} harfli ${t} adet hamle yap, ödülü kazan.`;
    case 8: return `${t} kez özel hücre kullan (H2,H3,K2,K3), ödülü kazan.`;
    case 9: return `${t} adet Seri Oyun kazan, ödülü topla.`;
    case 10: return `${p} puanı geçtiğin ${t} adet Seri Oyun bitir, ödülü kazan.`;
    case 11: return `Elindeki joker olmayan yukarıdaki harflerden en az birini kullandığın ${t} hamle yap, ödülü kazan.`;
    case 12: return `Elindeki joker olmayan ${goalLetters(g.text)} harflerini aynı anda kullandığın ${t} hamle yap, ödülü kazan.`;
    case 13: return `${t} puan topla, ödülü kazan.`;
    case 14: return `${t} adet 72 veya 12 saatlik Rastgele Oyun kazan, ödülü topla.`;
    case 15: return `3 Yıldızdan geçen toplam ${t} hamle yap, ödülü kazan.`;
    case 16: return `${p} puan farkla ${t} adet 72 veya 12 saatlik Rastgele Oyun kazan, ödülü topla.`;
    case 17: return `${t} adet Rastgele 5'lik Oyun kazan, ödülü topla.`;
    case 18: return `${t} adet Rastgele 5'lik Oyun bitir, ödülü kazan.`;
    case 19: return `Arka arkaya ${t} adet Rastgele 5'lik Oyun kazan, ödülü topla.`;
    // DailyGoalCard shows the update card for types outside 0 to 19 before asking for a sentence.
    default: return "";
  }
}
