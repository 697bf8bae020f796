// Texts of the view that stands in for a screen that failed to draw.
export const uiErrorTexts = {
  title: "Bir hata oluştu",
  leaveText: "Bu ekran gösterilemedi. Geri dönüp yeniden deneyebilirsiniz.",
  retryText: "Bu ekran gösterilemedi. Lütfen yeniden deneyin.",
  back: "Geri Dön",
  close: "Kapat",
  retry: "Yeniden Dene",
} as const;
