// The timed event's texts.
import { EventMessages } from "../../../manager/event_texts";

/**
 * EventMessages is spread first, so a key written below wins over one of the same name there.
 * Moving the spread to the end would reverse that.
 */
export const EventTexts = {
  ...EventMessages,
  title: "Etkinlik",
  join: "Etkinliğe Katıl",
  joined: (count: number) => `${count} kişi\netkinliğe katıldı`,
  // Both arguments are plain numbers, so the compiler can't catch them swapped: ranked(50, 3)
  // reads "50 kişi arasında", then "3. sıradasın" after the line break.
  ranked: (count: number, rank: number) => `${count} kişi arasında\n${rank}. sıradasın`,
  remaining: "Kalan Süre",
  congratulations: "Tebrikler!",
  targetReached: " Hedefe ulaştınız. ",
  giftsCredited: "\nHediyeler hesabınıza tanımlanmıştır.",
  target: "Hedef: ",
  targetMissed: "Hedefe ulaşılamadı",
  aboutCaption: "Etkinlik Hakkında",
  about:
    "Hedefe ulaşıp etkinlik ödüllerini kazanabilirsiniz. Hedefe ulaştıktan sonra aldığınız puanlar ile sıralamadaki yerinizi yükseltebilirsiniz. Etkinlik ödülleri sadece bir kez verilecektir.",
  resultHeadline: "ETKİNLİK HEDEFİNE ULAŞTINIZ!",
  resultAnd: "  ve ",
  resultBadge: "Rozet ",
  resultWon: " kazandınız.",
  collect: "Topla",
  waiting: "Etkinlik bilgileri yükleniyor…",
  noEvent: "Şu anda süren bir etkinlik yok.",
} as const;
