// The tutorial game: shown with its title until the scripted game takes its place.
// Opened right after account creation, closing it starts the base page.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";
import { popPage, startPage } from "../navigation";

export function TutorialGamePage({ openedAfterAccountCreation = false }: { openedAfterAccountCreation?: boolean }) {
  const close = () => (openedAfterAccountCreation ? startPage("/") : popPage());
  return (
    <PlaceholderPage
      testId="tutorial-game-page"
      title="Eğitim Oyunu"
      subtitle="Harfleri tahtaya yerleştir, kelimeni oluştur ve puanları topla."
      accent="#4cb944"
      emblem={<TileEmblem letter="Q" points={10} color="#4cb944" />}
      showBack={!openedAfterAccountCreation}
      onBack={close}
    >
      <button type="button" className="qv-ph-button" data-testid="tutorial-close" onClick={close}>
        Oyuna Başla
      </button>
    </PlaceholderPage>
  );
}

export default TutorialGamePage;
