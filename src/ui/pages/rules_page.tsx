// Oyun Kuralları: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function RulesPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="rules-page"
      title="Oyun Kuralları"
      subtitle="Quorvanda nasıl oynanır?"
      accent="#197097"
      emblem={<TileEmblem letter="K" points={1} color="#197097" />}
      showBack
    />
  );
}

export default RulesPage;
