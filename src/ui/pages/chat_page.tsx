// Sohbet: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function ChatPage(_props: Record<string, unknown>) {
  return (
    <PlaceholderPage
      testId="chat-page"
      title="Sohbet"
      subtitle="Rakibinle yazış."
      accent="#1a93c0"
      emblem={<TileEmblem letter="S" points={2} color="#1a93c0" />}
      showBack
    />
  );
}

export default ChatPage;
