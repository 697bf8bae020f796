// 5'lik: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function BeslikPage() {
  return (
    <PlaceholderPage
      testId="beslik-page"
      title="5'lik"
      subtitle="Beş hamlede biten hızlı oyunlar burada."
      accent="#ff7888"
      emblem={<TileEmblem letter="B" points={3} color="#ff7888" />}
    />
  );
}

export default BeslikPage;
