// Oyna: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function MainPage() {
  return (
    <PlaceholderPage
      testId="main-page"
      title="Oyna"
      subtitle="Oyunların, davetlerin ve yeni oyun burada."
      accent="#4cb944"
      emblem={<TileEmblem letter="O" points={2} color="#4cb944" />}
    />
  );
}

export default MainPage;
