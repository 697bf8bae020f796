// The Market page's texts.
export const StorePageTexts = {
  spend: "Harca",
  badges: "Rozetler",
  covers: "Tema Resmi",
  buy: "Satın Al",
  bought: "Satın Alındı",
  close: "Kapat",
} as const;
