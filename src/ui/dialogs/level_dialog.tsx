// The ladder of league levels, 20 at the top down to 1, with the player's own place on it.
import { useEffect, useRef } from "react";
import { GameDialog } from "./game_dialog";
import { ActionsRow, TextButton } from "./dialog_buttons";
import { LigTexts } from "../widgets/lig_page/lig_page_texts";
import { afterNextFrame } from "../../platform/viewport";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { LigLevelBadge } from "../widgets/common/lig_badges";
import { hu, wu } from "../widgets/common/size_config";
import { LigIcon } from "../widgets/lig_page/lig_icons";
import "../widgets/lig_page/lig.css";

/**
 * Item and link together make one step of the ladder, 134 units, which levelScrollOffset relies
 * on; the rendered heights must come from these same constants.
 */
const ITEM_HU = 70;
const LINK_HU = 64;

/** Scroll offset that puts the level above the player's at the top (level 20 stays at the top). */
export const levelScrollOffset = (level: number): number => Math.max(0, hu(ITEM_HU + LINK_HU) * (19 - level));

export function LevelDialog({ level }: { level: number }) {
  const close = useCloseDialog();
  const list = useRef<HTMLDivElement>(null);
  // The value returned by afterNextFrame is handed to React as the cleanup of the effect.
  useEffect(
    () =>
      afterNextFrame(() => {
        // Setting scrollTop has an effect only once the list is laid out, hence the wait for a
        // frame. With hu(1) = 1, level 5 scrolls to 134 * 14 = 1876, while 19 and 20 both give 0;
        // the browser limits offsets past the end of the list.
        if (list.current) list.current.scrollTop = levelScrollOffset(level);
      }),
    [level],
  );
  const items = [];
  // Counts down so that level 20 comes first; levels above the player's own are faded.
  for (let l = 20; l >= 1; l--) {
    items.push(
      <div key={l} className="qv-levels__item" style={{ height: hu(ITEM_HU), opacity: l <= level ? 1 : 0.15 }} data-testid="level-item" data-level={l}>
        <LigLevelBadge level={l} showBanner width={Math.min(wu(100), hu(ITEM_HU) * 0.95)} />
      </div>,
    );
    // The link under level l is the step from l - 1 up to l, so it is fully visible once l is
    // reached. Level 1 has nothing below it and gets a closing space instead.
    items.push(
      l > 1 ? (
        <div key={"link" + l} className="qv-levels__link" style={{ height: hu(LINK_HU), width: wu(40), opacity: l <= level ? 1 : 0.4 }}>
          <span className="qv-levels__circle" style={{ width: wu(30), height: wu(30) }}>
            <LigIcon name="arrowUp" size={wu(18)} color="#fff" />
          </span>
        </div>
      ) : (
        <div key="end" style={{ height: hu(50), flex: "none" }} />
      ),
    );
  }
  return (
    <GameDialog
      testId="level-dialog"
      width={Math.min(wu(340), 450)}
      badgeIcon="star"
      badgeColor="#ecc30b"
      titleTopPadding={hu(56)}
      content={
        <div ref={list} className="qv-levels" style={{ maxHeight: hu(280) }} data-testid="level-list">
          {items}
        </div>
      }
      actions={
        <ActionsRow>
          <TextButton onClick={() => close()} testId="level-close">
            {LigTexts.close}
          </TextButton>
        </ActionsRow>
      }
    />
  );
}
