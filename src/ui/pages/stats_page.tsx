// İstatistikler: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function StatsPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="stats-page"
      title="İstatistikler"
      subtitle="Oyun istatistikleri ve rekorlar."
      accent="#d76c00"
      emblem={<TileEmblem letter="İ" points={1} color="#d76c00" />}
      showBack
    />
  );
}

export default StatsPage;
