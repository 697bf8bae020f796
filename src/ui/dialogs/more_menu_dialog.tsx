// The column of game options in the bottom right corner of the game screen.
import type { Game } from "../../model/game";
import { currentGameManager } from "../../manager/current_game_manager";
import { ChangeNotifierBuilder } from "../widgets/common/change_notifier_builder";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import { SizeConfig, hu } from "../widgets/common/size_config";
import { GameIcon } from "../widgets/game_page/game_icons";
import { moreMenuEntries, type MoreMenuDialogOptions } from "./more_menu_options";
import "../widgets/game_page/game_screen_panels.css";

/**
 * The entries are computed inside the builder, not above it, so a notification from the current
 * game manager recomputes them while the menu is open, for instance when the turn passes. The
 * click handler on the column stops clicks inside it from reaching handlers of the elements around
 * it.
 */
export function MoreMenuDialog({ game, onItemClick }: { game: Game; onItemClick: (o: MoreMenuDialogOptions) => void }) {
  const close = useCloseDialog();
  return (
    <ChangeNotifierBuilder
      notifier={currentGameManager()}
      builder={() => (
        <div className="qv-more-menu" data-testid="more-menu" onClick={(e) => e.stopPropagation()}>
          {moreMenuEntries(game).map((e) => {
            // A disabled entry keeps its place and is only dimmed, so the buttons do not shift
            // under the finger when the turn changes.
            const color = e.enabled ? "#fff" : "rgba(0,0,0,0.26)";
            // The button is 200 units wide. Gap, icon and gap take 10 + 30 + 20 = 60; the caption
            // may use 200 - 70 = 130, which leaves 10 at the right edge.
            return (
              <button
                key={e.option}
                type="button"
                className="qv-more-menu__item"
                data-testid={"more-" + e.option}
                disabled={!e.enabled}
                onClick={() => {
                  // The menu closes before the choice is reported, so a dialog opened by
                  // onItemClick comes after this close and is not the one it hits.
                  close();
                  onItemClick(e.option);
                }}
                style={{ width: hu(200), height: hu(50), background: "#174664", color }}
              >
                <span style={{ width: hu(10), flex: "none" }} />
                <GameIcon name={e.icon} size={hu(30)} color={color} />
                <span style={{ width: hu(20), flex: "none" }} />
                <ShrinkToFit maxWidth={hu(200) - hu(70)} align="start">
                  <span style={{ fontSize: SizeConfig.h3, fontWeight: 700, whiteSpace: "nowrap" }}>{e.caption}</span>
                </ShrinkToFit>
              </button>
            );
          })}
        </div>
      )}
    />
  );
}
