// Oyun: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function GamePage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="game-page"
      title="Oyun"
      subtitle="Oyun tahtası burada açılır."
      accent="#0f7f8c"
      emblem={<TileEmblem letter="T" points={1} color="#0f7f8c" />}
      showBack
    />
  );
}

export default GamePage;
