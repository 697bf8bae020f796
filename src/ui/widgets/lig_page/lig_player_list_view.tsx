// The league group table: only the rows near the visible part are drawn, with the zone
// separators above the first place, the promotion line and the relegation line.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { ligManager } from "../../../manager/lig_manager";
import { LigTexts } from "./lig_page_texts";
import { dataStore } from "../../../manager/data_store";
import { gameConfig } from "../../../manager/game_config";
import { loginData } from "../../../manager/login_data";
import type { LigPlayer } from "../../../model/lig_player";
import { QuorvandaDialog } from "../common/quorvanda_dialog";
import { frameColorOf, kitViews, type ProfilePictureArgs } from "../common/kit_views";
import { imageAssetUrl } from "../common/image_assets";
import { LigLevelBadge, levelPicture } from "../common/lig_badges";
import { imageLoader } from "../../../platform/image_loader";
import { afterNextFrame } from "../../../platform/viewport";
import { SizeConfig, hu, wu } from "../common/size_config";
import { VukSmall } from "../common/vuk_small";
import { LigIcon } from "./lig_icons";

const OVERSCAN = 2;

/** Widths of the row's parts, in layout pixels. */
export const ligColumns = () => ({ pos: wu(34), picture: wu(48), level: wu(46), name: wu(110), num: wu(38), pad: wu(8) });
export const ligRowHeight = () => hu(54);
export const ligSeparatorHeight = () => hu(30);

/** The rows a separator stands above, in table order (at most three). */
export function separatorRows(count: number, promoteCount: number, relegationStart: number): number[] {
  return [...new Set([1, promoteCount, relegationStart])].filter((i) => i >= 0 && i < count).sort((a, b) => a - b);
}

/** The drawn width of the registered picture view, per form (with or without the win count). */
const naturalWidths = new Map<string, number>();

/** A player's picture drawn at `size`, whatever size the registered picture view has. */
export function LigPicture({ size, args }: { size: number; args: ProfilePictureArgs }) {
  const form = args.kind ?? "ligList";
  const inner = useRef<HTMLDivElement>(null);
  const known = naturalWidths.get(form);
  const [natural, setNatural] = useState(known);
  // Measured once per form: a long table mounts rows without a layout read each.
  useLayoutEffect(() => {
    if (natural !== undefined) return;
    const w = (inner.current?.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
    if (w > 0) {
      naturalWidths.set(form, w);
      setNatural(w);
    }
  }, [natural, form]);
  const scale = natural ? size / natural : 1;
  return (
    <div style={{ width: size, height: size, position: "relative" }}>
      <div ref={inner} style={{ position: "absolute", left: 0, top: 0, transform: `scale(${scale})`, transformOrigin: "top left", visibility: natural ? undefined : "hidden" }}>
        {kitViews().ProfilePicture({ ...args, kind: form })}
      </div>
    </div>
  );
}

/** The levels whose picture has been drawn at the row's size in this run. */
const drawnLevels = new Set<number>();

/** The table's level pictures, loaded, then drawn once at the row's size beneath the shading. */
function useLevelWarmUp(levelKey: string): number[] {
  const [warm, setWarm] = useState<number[]>([]);
  useEffect(() => {
    if (!levelKey) return;
    const levels = levelKey.split(",").map(Number);
    let cancel = () => {};
    let live = true;
    void Promise.allSettled(levels.map((l) => imageLoader().decode(imageAssetUrl(levelPicture(l))))).then(() => {
      const todo = levels.filter((l) => !drawnLevels.has(l));
      // After the table's first frame, so that frame does not wait for them.
      if (live && todo.length > 0) cancel = afterNextFrame(() => setWarm(todo));
    });
    return () => {
      live = false;
      cancel();
    };
  }, [levelKey]);
  useEffect(() => {
    if (warm.length === 0) return;
    for (const l of warm) drawnLevels.add(l);
    return afterNextFrame(() => setWarm([]));
  }, [warm]);
  return warm;
}

/** The local player's own picture values: badge and frame from the player, photo from the login. */
export function ownPictureArgs(): Omit<ProfilePictureArgs, "winCount"> {
  const p = dataStore().player;
  return {
    badge: p.badge,
    fbuid: gameConfig().isPhotoEnabled() ? loginData().fbuid : "",
    frameColor: frameColorOf(p.frameColor),
    pid: loginData().pid,
  };
}

interface RowProps {
  height: number;
  pid: number;
  name: string;
  fbuid: string;
  frameColor: number;
  badge: number;
  winCount: number;
  lostCount: number;
  drawCount: number;
  points: number;
  ligLevel: number;
  mine: boolean;
}

/** A row's values as plain props, so an unchanged row is not drawn again. */
const rowProps = (p: LigPlayer, height: number): RowProps => ({
  height, pid: p.pid, name: p.name, fbuid: p.fbuid, frameColor: p.frameColor, badge: p.badge, winCount: p.winCount,
  lostCount: p.lostCount, drawCount: p.drawCount, points: p.points, ligLevel: p.ligLevel, mine: p.pid === loginData().pid,
});

/**
 * One player's row, without its place: rows stand in table order, and the position numbers and
 * the row shading are drawn per place beneath them, so a row that only moves is not drawn again.
 */
export const LigPlayerListRow = memo(function LigPlayerListRow(p: RowProps) {
  const c = ligColumns();
  const args: ProfilePictureArgs = p.mine
    ? { ...ownPictureArgs(), winCount: p.winCount }
    : { badge: p.badge, fbuid: p.fbuid, frameColor: frameColorOf(p.frameColor), pid: p.pid, winCount: p.winCount };
  const openCard = () =>
    p.mine ? QuorvandaDialog.showLocalPlayerProfileDialog() : QuorvandaDialog.showPlayerProfileDialog(p.pid, p.name, p.fbuid, p.frameColor, p.badge);
  // Shrunk to fit its width without measuring: Ubuntu averages about 0.56 em a letter.
  const nameSize = Math.min(SizeConfig.bodyList, c.name / Math.max(1, [...p.name].length * 0.56));
  return (
    <div
      className={"qv-lig-row" + (p.mine ? " qv-lig-row--me" : "")}
      style={{ height: p.height, fontSize: SizeConfig.bodyList, paddingLeft: c.pos, paddingRight: c.pad }}
      data-testid="lig-row"
      data-pid={p.pid}
    >
      <button type="button" className="qv-lig-row__picture" style={{ width: c.picture }} onClick={openCard} aria-label={p.name}>
        <LigPicture size={wu(40)} args={args} />
      </button>
      <span style={{ width: c.level, display: "flex", justifyContent: "center" }}>
        <LigLevelBadge level={p.ligLevel} width={wu(44)} />
      </span>
      <span className="qv-lig-row__name" style={{ fontSize: nameSize, maxWidth: c.name, paddingLeft: wu(4) }}>
        {p.name}
      </span>
      {[p.points, p.winCount, p.lostCount, p.drawCount].map((n, k) => (
        <span key={k} className="qv-lig-num" style={{ width: c.num, fontWeight: k === 0 ? 700 : 400 }}>
          {n}
        </span>
      ))}
    </div>
  );
});

function Separator({ row, height }: { row: number; height: number }) {
  const lm = ligManager();
  const down = row === lm.relegationStartIndex;
  const arrow = <LigIcon name={down && row !== 1 && row !== lm.promoteCount ? "arrowDown" : "arrowUp"} size={height * 0.6} color="#fff" />;
  const icon = (h: number) => <VukSmall width={h} inline />;
  let text: ReactNode;
  if (row === 1) {
    text = (
      <>
        {LigTexts.firstPlace(lm.firstPlaceReward)}
        {icon(wu(20))}
        {" + "}
        <img src={imageAssetUrl("assets/images/lig/lig_cup.png")} alt="" style={{ height: height * 0.7 }} />
        {"    "}
      </>
    );
  } else if (row === lm.promoteCount) {
    text = (
      <>
        {LigTexts.promotion(lm.promoteCount, lm.promoteReward)}
        {icon(wu(20))}
        {"    "}
      </>
    );
  } else {
    text = LigTexts.relegation(lm.promoteCount);
  }
  return (
    <div
      className={"qv-lig-sep " + (down ? "qv-lig-sep--down" : "qv-lig-sep--up")}
      style={{ height, fontSize: SizeConfig.body2 }}
      data-testid="lig-separator"
      data-row={row}
    >
      {arrow}
      <span style={{ whiteSpace: "pre", display: "inline-flex", alignItems: "center" }}>{text}</span>
      {arrow}
    </div>
  );
}

/** The manager's table in its order; rows are numbered by position, not by stored rank. */
export function LigPlayerListView({ testId = "lig-table" }: { testId?: string }) {
  const lm = ligManager();
  const count = lm.getPlayerCount();
  const rowH = ligRowHeight();
  const sepH = ligSeparatorHeight();
  const seps = separatorRows(count, lm.promoteCount, lm.relegationStartIndex);
  const sepsAtOrBefore = (i: number) => seps.filter((s) => s <= i).length;
  const rowTop = (i: number) => i * rowH + sepH * sepsAtOrBefore(i);
  const box = useRef<HTMLDivElement>(null);
  // A first guess of the visible height (below the banner and headers), until the layout tells.
  const [view, setView] = useState({ top: 0, height: hu(360) });
  // The visible height, once the table is laid out (not on every update of a row).
  useLayoutEffect(() => {
    const el = box.current;
    if (el && el.clientHeight > 0 && Math.abs(el.clientHeight - view.height) > 1) setView({ top: el.scrollTop, height: el.clientHeight });
  }, [count > 0]);
  // The level pictures of the table's players, loaded ahead: a row that moves into sight
  // draws its picture at once instead of waiting for it. Read again only when the table
  // changes, not at each scroll step.
  const levelKey = useMemo(() => {
    const levels = new Set<number>();
    for (const p of lm.playerList.players) levels.add(p.ligLevel);
    return [...levels].sort((a, b) => a - b).join(",");
  }, [lm, lm.getVersion()]);
  // A picture's first drawing at a size lays out its document (about 4 ms at 4x CPU): drawn
  // once, hidden under the shading, a row moving into sight later draws it from the cache.
  const warm = useLevelWarmUp(levelKey);
  const first = Math.max(0, Math.floor((view.top - seps.length * sepH) / rowH) - OVERSCAN);
  const last = Math.min(count, Math.ceil((view.top + view.height) / rowH) + OVERSCAN);
  // The place layer: shading and the position number of every drawn place (i + 1, the list
  // position, not the stored rank) and the separators; the rows above it in table order.
  // Each row and separator is placed by a transform on its own layer, so a row that moves
  // is neither laid out nor painted again: only a row that comes into sight is drawn.
  const slot = (key: string | number, top: number, height: number, child: ReactNode) => (
    <div key={key} className="qv-lig-slot" style={{ height, transform: `translateY(${top}px)` }}>
      {child}
    </div>
  );
  const shades: ReactNode[] = [];
  const numbers: ReactNode[] = [];
  // Kept apart from the rows: a row coming in at the top makes React move no row below a
  // separator in the document (a moved element is laid out and painted anew).
  const separators: ReactNode[] = [];
  const rows: ReactNode[] = [];
  const c = ligColumns();
  for (let i = first; i < last; i++) {
    const top = rowTop(i);
    shades.push(<div key={i} className="qv-lig-place" style={{ top, height: rowH, background: i % 2 === 1 ? "#eeeeee" : "#ffffff" }} />);
    numbers.push(
      <span key={i} className="qv-lig-pos" style={{ top, height: rowH, lineHeight: `${rowH}px`, width: c.pos, fontSize: SizeConfig.bodyList }} data-testid="lig-position">
        {i + 1 + "."}
      </span>,
    );
    if (seps.includes(i)) separators.push(slot("sep" + i, top - sepH, sepH, <Separator row={i} height={sepH} />));
    const player = lm.getPlayerByIndex(i);
    rows.push(slot(player.pid, top, rowH, <LigPlayerListRow {...rowProps(player, rowH)} />));
  }
  return (
    <div
      className="qv-lig-table"
      data-testid={testId}
      data-count={count}
      onScroll={(e) => {
        const el = e.currentTarget;
        setView({ top: el.scrollTop, height: el.clientHeight || view.height });
      }}
      ref={box}
    >
      <div style={{ position: "relative", height: count * rowH + seps.length * sepH }}>
        {warm.length > 0 ? (
          <div className="qv-lig-warm" style={{ top: rowTop(first), height: (last - first) * rowH }} aria-hidden>
            {warm.map((l) => (
              <LigLevelBadge key={l} level={l} width={wu(44)} />
            ))}
          </div>
        ) : null}
        {shades}
        {separators}
        {rows}
        {numbers}
      </div>
    </div>
  );
}
