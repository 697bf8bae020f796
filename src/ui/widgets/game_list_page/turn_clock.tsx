// The turn clock of a timed game in its row. It alone follows the once-a-second tick, and
// redraws only when its own text changes.
import { useSyncExternalStore } from "react";
import type { Game } from "../../../model/game";
import { rapidGameManager } from "../../../manager/rapid_game_manager";
import { secondsToClockFormat } from "../../../util/time_functions";
import { SizeConfig, wu } from "../common/size_config";
import { ListIcon } from "./list_icons";

const subscribe = (cb: () => void) => rapidGameManager().addListener(cb);

export function TurnClock({ game }: { game: Game }) {
  const left = useSyncExternalStore(subscribe, () => game.remainingPlayTime);
  const red = left < 30;
  return (
    <span className="qv-row-line" data-part="turn-clock">
      <ListIcon name="schedule" size={20} color="#ea3546" />
      <span style={{ width: wu(6), flex: "none" }} />
      <span key={red ? "red" : "dark"} className={red ? "qv-row-elastic" : undefined} style={red ? SizeConfig.bodyListRed : SizeConfig.bodyListDark} data-red={red}>
        {secondsToClockFormat(left)}
      </span>
    </span>
  );
}
