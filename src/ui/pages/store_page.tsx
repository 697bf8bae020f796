// Market: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function StorePage({ usePopup = false }: { usePopup?: boolean; [k: string]: unknown }) {
  return (
    <PlaceholderPage
      testId="store-page"
      title="Market"
      subtitle="Rozetler, tema resimleri ve Vuk paketleri burada."
      accent="#944ea6"
      emblem={<TileEmblem letter="M" points={2} color="#944ea6" />}
      showBack={usePopup}
    />
  );
}

export default StorePage;
