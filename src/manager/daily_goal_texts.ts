// The daily goal manager's own toasts; the page's, the cards' and the dialogs' texts are in
// src/ui/widgets/daily_goal_page/daily_goal_page_texts.ts, loaded with them.
export const DailyGoalMessages = {
  consumed: "Ödülleriniz hesabınıza yüklendi.",
  exchanged: "İşlem başarıyla tamamlandı",
  failed: "Hata oluştu!",
} as const;
