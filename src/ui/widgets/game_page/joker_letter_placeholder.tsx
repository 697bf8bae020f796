/*
 * Shows the letter picker in a React root of its own on the overlay layer and turns its clicks
 * into a single promise. Every way out goes through close, which resolves with the tapped letter
 * or undefined and then takes the root and its element away.
 */
import { createRoot } from "react-dom/client";
import { alphabet } from "../../../model/letter_points";
import { overlayRoot } from "../../../platform/drag_surface";
import { tileLetterText } from "../common/tile_view";
import "./joker_letter_placeholder.css";

/**
 * Stand-in for the joker dialog until the game page installs its own: the 29 letters under
 * "JOKER HARF SEÇİMİ" and "Kapat"; a tap outside closes it without a choice.
 */
export function showJokerLetterPlaceholder(): Promise<string | undefined> {
  const host = overlayRoot();
  // Without an overlay to draw on, the answer is the same as for a picker closed without a letter.
  if (!host) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const el = host.ownerDocument.createElement("div");
    host.appendChild(el);
    const root = createRoot(el);
    // The caller gets its answer at once, while the unmount waits for the next timer turn, so the
    // root is not torn down inside its own click handler.
    const close = (letter: string | undefined) => {
      resolve(letter);
      setTimeout(() => {
        root.unmount();
        el.remove();
      }, 0);
    };
    root.render(
      <div className="joker-picker__barrier" data-testid="joker-dialog" onClick={() => close(undefined)}>
        <div className="joker-picker" role="dialog" onClick={(e) => e.stopPropagation()}>
          <div className="joker-picker__title">JOKER HARF SEÇİMİ</div>
          <div className="joker-picker__letters">
            {[...alphabet].map((c) => (
              <button key={c} className="joker-picker__letter" data-letter={c} onClick={() => close(c)}>
                {tileLetterText(c)}
              </button>
            ))}
          </div>
          <button className="joker-picker__close" onClick={() => close(undefined)}>
            Kapat
          </button>
        </div>
      </div>,
    );
  });
}
