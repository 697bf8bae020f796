// One friend on the lobby's player row: name, and "Oyun Aç" or the removal check box.
import { PlayerListRow } from "../common/player_list_row";
import { RowCheckbox } from "../common/row_checkbox";
import { ShrinkToFit } from "../common/shrink_to_fit";
import { SizeConfig, hu, wu } from "../common/size_config";
import { LobbyIcon } from "../main_page/lobby_icons";
import type { Friend } from "../../../model/friend";

/**
 * The mode decides which props matter: isSelected and onSelectionChanged are read while deleteMode
 * is true, onCreateGame while it is false.
 */
export interface FriendListRowProps {
  friend: Friend;
  index: number;
  height: number;
  deleteMode: boolean;
  isSelected: boolean;
  onSelectionChanged?: (v: boolean) => void;
  onCreateGame: () => void;
}

/**
 * Holds no state of its own: the check box shows isSelected as given and hands changes to
 * onSelectionChanged, so the tick moves once the parent passes a new value. A friend whose
 * isPhotoEnabled is false gets an empty fbuid, which keeps the real one from reaching the row.
 */
export function FriendListRow(p: FriendListRowProps) {
  const f = p.friend;
  return (
    <PlayerListRow
      testId="friend-row"
      index={p.index}
      rowHeight={p.height}
      pid={f.pid}
      name={f.name}
      fbuid={f.isPhotoEnabled ? f.fbuid : ""}
      winCount={f.winCount}
      badge={f.badge}
      frameColor={f.frameColor}
      compact={false}
      title={
        <ShrinkToFit maxWidth={wu(160)} maxHeight={hu(50)}>
          <span style={{ ...SizeConfig.body1Dark, fontSize: 1.25 * SizeConfig.body1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", display: "block", maxWidth: wu(160) }}>{f.name}</span>
        </ShrinkToFit>
      }
      trailing={
        p.deleteMode ? (
          <RowCheckbox value={p.isSelected} onChanged={p.onSelectionChanged} />
        ) : (
          <button
            type="button"
            className="qv-lobby-raised"
            data-testid="friend-create-game"
            style={{ ...SizeConfig.body1White, background: "#197097", padding: `${hu(8)}px ${wu(16)}px`, display: "inline-flex", alignItems: "center", gap: 6 }}
            onClick={(e) => {
              // Keeps the click from bubbling to a handler on an enclosing element, so pressing
              // the button does not also count as a tap on the row around it.
              e.stopPropagation();
              p.onCreateGame();
            }}
          >
            <LobbyIcon name="playRounded" size={Math.min(wu(24), 30)} color="#fff" />
            Oyun Aç
          </button>
        )
      }
    />
  );
}
