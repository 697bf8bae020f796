// The background of league, rapid and 5-move rows, drawn from its picture name: the kind's
// emblem faded into the right end over the row's shade. Drawn with plain elements, since
// an image per row costs far more to paint on a long list.
import { Icon } from "./icons";
import { ListIcon } from "../game_list_page/list_icons";

const KINDS: Record<string, { color: string; emblem: "trophy" | "schedule" | "ticket" }> = {
  lig_game: { color: "#ecc30b", emblem: "trophy" },
  rapid_game: { color: "#d76c00", emblem: "schedule" },
  beslik_game: { color: "#1a93c0", emblem: "ticket" },
};

/** "assets/images/gameslist/rapid_game_gray.png" -> "rapid_game". */
const kindOf = (asset: string) => /([a-z]+_game)_(?:gray|white)\.png$/.exec(asset)?.[1];

export function RowDecoration({ asset, height }: { asset: string; height: number }) {
  const kind = KINDS[kindOf(asset) ?? ""];
  if (!kind) return null;
  const size = 0.8 * height;
  return (
    <div className="qv-row-decoration" data-asset={asset} style={{ background: `linear-gradient(105deg, transparent 45%, ${kind.color}38 100%)` }}>
      <div className="qv-row-decoration-emblem" style={{ width: size, height: size, color: kind.color }}>
        {kind.emblem === "trophy" ? (
          <Icon name="trophy" size={size} color={kind.color} />
        ) : kind.emblem === "schedule" ? (
          <ListIcon name="schedule" size={size} color={kind.color} />
        ) : (
          <span className="qv-row-decoration-ticket" style={{ background: kind.color, fontSize: size * 0.5 }}>
            5
          </span>
        )}
      </div>
    </div>
  );
}
