// Oyunlarım: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function ListPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="list-page"
      title="Oyunlarım"
      subtitle="Aktif ve biten oyunların listesi."
      accent="#1a93c0"
      emblem={<TileEmblem letter="Ö" points={7} color="#1a93c0" />}
      showBack
    />
  );
}

export default ListPage;
