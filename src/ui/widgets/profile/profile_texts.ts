// The texts of the profile pictures, the cover and badge choice, the settings page and the
// account dialogs.
export const ProfileTexts = {
  close: "Kapat",
  buy: "Satın Al",
  mainPage: "Ana Sayfa",
  profileCard: "Profil Kartı",
  profileCardChanged: "Profil Kartı değiştirildi",
  mainPageChanged: "Ana Sayfa görseli değiştirildi",
  noBadge: "Rozet yok",
  lockedCover: "Yeni tema resimleri",
} as const;
