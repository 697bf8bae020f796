// Haberler: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function NewsPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="news-page"
      title="Haberler"
      subtitle="Quorvanda'dan son haberler."
      accent="#ea3546"
      emblem={<TileEmblem letter="N" points={1} color="#ea3546" />}
      showBack
    />
  );
}

export default NewsPage;
