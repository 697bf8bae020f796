// The banner laid over the lower part of the game screen: first-move and move-check hints.
import { toCss, withAlpha } from "../../../util/color";
import { appNavigator } from "../../navigator/app_navigator";
import { useNotifier } from "../common/change_notifier_builder";
import { Icon, type IconName } from "../common/icons";
import { SizeConfig, hu, wu } from "../common/size_config";
import { GameIcon } from "./game_icons";
import "./game_screen_panels.css";

export function GameInfoPanel({ color, icon, text, bottomOffset, close }: { color: number; icon: IconName; text: string; bottomOffset: number; close: () => void }) {
  // Drawn at alpha 200 of 255.
  const bg = toCss(withAlpha(color, 200));
  // The banner lives on the toast layer, above every route: while a dialog or sheet is open
  // over the game it steps aside (still open), so it never hides that dialog's letters or buttons.
  useNotifier(appNavigator());
  const covered = appNavigator().top?.isModal === true;
  return (
    <div
      className={"qv-game-info" + (covered ? " is-covered" : "")}
      data-testid="game-info-panel"
      data-covered={covered}
      onClick={close}
      style={{ bottom: bottomOffset, height: hu(100), background: bg }}
    >
      <Icon name={icon} size={wu(40)} color="#fff" />
      <div style={{ height: hu(5) }} />
      <div style={{ color: "#fff", textAlign: "center", fontSize: 1.25 * SizeConfig.body1, fontWeight: 700, padding: "0 36px", textShadow: "0 1px 2px rgba(0,0,0,0.35)" }}>{text}</div>
      <div style={{ position: "absolute", top: wu(8), right: wu(8) }}>
        <GameIcon name="close" size={Math.min(wu(24), 30)} color="#fff" />
      </div>
    </div>
  );
}
