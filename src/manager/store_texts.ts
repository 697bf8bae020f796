// The shop's texts.
export const StoreTexts = {
  notEnoughVuk: "Quorvanda paranız yetersiz",
  badge: {
    bought: "Rozet satın alma işlemi tamamlandı",
    alreadyOwned: "İşlem başarısız. Zaten bu rozete sahipsiniz.",
  },
  cover: {
    bought: "Oyuncu tema resmi satın alma işlemi tamamlandı",
    alreadyOwned: "İşlem başarısız. Zaten bu temaya sahipsiniz.",
  },
  priceDataMissing: "Market bilgileri alınamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.",
  retry: "Tekrar Dene",
} as const;
