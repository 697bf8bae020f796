// Etkinlik: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function EventPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="event-page"
      title="Etkinlik"
      subtitle="Zamanlı etkinlikler ve ödüller."
      accent="#ecc30b"
      emblem={<TileEmblem letter="E" points={1} color="#ecc30b" />}
      showBack
    />
  );
}

export default EventPage;
