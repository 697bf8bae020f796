// Süper Lig: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function LigPage() {
  return (
    <PlaceholderPage
      testId="lig-page"
      title="Süper Lig"
      subtitle="Haftalık lig, gruplar ve ödüller burada."
      accent="#ecc30b"
      emblem={<TileEmblem letter="L" points={1} color="#ecc30b" />}
    />
  );
}

export default LigPage;
