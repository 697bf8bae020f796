// Hedefler: shown with its title until the full screen takes its place.
import { PlaceholderPage, TileEmblem } from "../widgets/placeholder/placeholder_page";

export function DailyGoalPage({ usePopup = false }: { usePopup?: boolean; [k: string]: unknown }) {
  return (
    <PlaceholderPage
      testId="daily-goal-page"
      title="Hedefler"
      subtitle="Günlük hedefler ve hedef puanları burada."
      accent="#4d9de0"
      emblem={<TileEmblem letter="H" points={5} color="#4d9de0" />}
      showBack={usePopup}
    />
  );
}

export default DailyGoalPage;
