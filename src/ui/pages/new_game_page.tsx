// Yeni Oyun: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function NewGamePage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="new-game-page"
      title="Yeni Oyun"
      subtitle="Rastgele, seri ya da davetli yeni oyun."
      accent="#4cb944"
      emblem={<TileEmblem letter="Y" points={5} color="#4cb944" />}
      showBack
    />
  );
}

export default NewGamePage;
