// Arkadaşlar: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function FriendsPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="friends-page"
      title="Arkadaşlar"
      subtitle="Arkadaş listen ve davetlerin."
      accent="#3b5999"
      emblem={<TileEmblem letter="K" points={1} color="#3b5999" />}
      showBack
    />
  );
}

export default FriendsPage;
