// The place of the 5-move tutorial on the 5-move tab, shown while the player has no 5-move
// game to show. The help pages register the panel at start-up.
import type { ReactNode } from "react";

let view: () => ReactNode = () => null;

export function registerBeslikTutorialPanel(v: () => ReactNode): void {
  view = v;
}

export function BeslikTutorialPanel() {
  return (
    <div data-testid="beslik-tutorial-panel" style={{ width: "100%", display: "flex", justifyContent: "center" }}>
      {view()}
    </div>
  );
}
