// Diğer Oyunlarımız: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function GamesPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="games-page"
      title="Diğer Oyunlarımız"
      subtitle="Diğer oyunlarımızı keşfet."
      accent="#944ea6"
      emblem={<TileEmblem letter="D" points={3} color="#944ea6" />}
      showBack
    />
  );
}

export default GamesPage;
