// Ayarlar: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function SettingsPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="settings-page"
      title="Ayarlar"
      subtitle="Oyun, profil ve hesap ayarları."
      accent="#197097"
      emblem={<TileEmblem letter="A" points={1} color="#197097" />}
      showBack
    />
  );
}

export default SettingsPage;
