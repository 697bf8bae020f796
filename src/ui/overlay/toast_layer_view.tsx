import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { afterNextFrame, findElements, layoutBox, onGlobalPointerDown, windowSize } from "../../platform/viewport";
import { appNavigator } from "../navigator/app_navigator";
import { OverlayCloseContext } from "./overlay_context";
import type { LayerEntry, ToastLayer } from "./toast_layer";
import { placeToast } from "./toast_placement";

/** What a toast group keeps clear of: the cards a player must reach (dialogs, sheets and overlays) and the other groups. */
const OBSTACLES = ".qv-route-dialog .qv-dialog-host > *, .qv-route-sheet .qv-sheet, .qv-overlay-child > *, .qv-toast-pos:not([data-waiting])";

/** Draws the toast layer above everything: overlays first, toasts and notifications on top. */
export function ToastLayerView({ layer }: { layer: ToastLayer }) {
  useNotifier(layer);
  // A dialog opening or closing moves the toasts out of its way or back; a toast coming or going
  // lets every group look again, so one waiting on another group shows once that one is gone.
  const routes = useNotifier(appNavigator());
  useEffect(
    () =>
      onGlobalPointerDown((target) => {
        const inside = new Set<number>();
        let el = target instanceof Element ? target : null;
        while (el) {
          const id = el.getAttribute("data-qv-entry");
          if (id) inside.add(Number(id));
          el = el.parentElement;
        }
        layer.handleBackdropTouch(inside);
      }),
    [layer],
  );
  const overlays = layer.entries.filter((e) => e.kind === "overlay");
  const toasts = layer.entries.filter((e) => e.kind !== "overlay");
  return (
    <div className="qv-toast-layer">
      {overlays.map((e) => (
        <OverlayEntry key={e.id} entry={e} />
      ))}
      {groupByAlignment(toasts).map((g) => (
        <ToastGroup key={g.key} entries={g.entries} layout={routes + "/" + overlays.length + "/" + toasts.length} />
      ))}
    </div>
  );
}

function OverlayEntry({ entry }: { entry: LayerEntry }) {
  const content = useMemo(() => entry.build(entry.close), [entry]);
  const s = entry.safeArea;
  const pad: CSSProperties = {
    paddingTop: s.top ? "env(safe-area-inset-top)" : undefined,
    paddingBottom: s.bottom ? "env(safe-area-inset-bottom)" : undefined,
    paddingLeft: s.left ? "env(safe-area-inset-left)" : undefined,
    paddingRight: s.right ? "env(safe-area-inset-right)" : undefined,
  };
  return (
    <div className={"qv-overlay" + (entry.closing ? " qv-closing" : "")} data-testid={entry.testId}>
      <div className="qv-overlay-backdrop" style={{ background: entry.backdropColor }} />
      <div className="qv-overlay-content" style={pad}>
        <div className="qv-overlay-child" data-qv-entry={entry.id}>
          <OverlayCloseContext.Provider value={entry.close}>{content}</OverlayCloseContext.Provider>
        </div>
      </div>
    </div>
  );
}

/** Toasts at the same place stack in a column instead of covering each other. */
function groupByAlignment(entries: LayerEntry[]): Array<{ key: string; entries: LayerEntry[] }> {
  const groups = new Map<string, LayerEntry[]>();
  for (const e of entries) {
    const k = `${e.alignment.x},${e.alignment.y}`;
    groups.set(k, [...(groups.get(k) ?? []), e]);
  }
  return [...groups].map(([key, list]) => ({ key, entries: list }));
}

/** The layout box, a toast group pulled back by its alignment share as it is drawn. */
function drawnBox(el: HTMLElement) {
  const b = layoutBox(el);
  if (!el.classList.contains("qv-toast-pos")) return b;
  const fx = parseFloat(el.style.left) / 100;
  const fy = parseFloat(el.style.top) / 100;
  return { ...b, left: b.left - fx * b.width, top: b.top - fy * b.height };
}

function ToastGroup({ entries, layout }: { entries: LayerEntry[]; layout: string }) {
  const { x, y } = entries[0]!.alignment;
  const fx = ((x + 1) / 2) * 100;
  const fy = ((y + 1) / 2) * 100;
  const el = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  const shiftRef = useRef(0);
  // No room clear of the cards: the group waits, unseen and with its time held, until there is.
  const [waiting, setWaiting] = useState(false);
  const count = entries.length;
  // Out of the way of any card on screen, measured once laid out and again a frame later
  // (a dialog shown in the same turn may lay out after us). With nothing to keep clear of and
  // no shift, only the screen's edge could move the group: the later look is enough, so the
  // commit does not lay the page out.
  useLayoutEffect(() => {
    const place = (inCommit: boolean) => {
      const g = el.current;
      if (!g) return;
      const cards = findElements(OBSTACLES, g);
      if (inCommit && cards.length === 0 && shiftRef.current === 0) return;
      const own = drawnBox(g);
      const natural = { ...own, top: own.top - shiftRef.current };
      const obstacles = cards.map(drawnBox).filter((b) => b.width > 0 && b.height > 0);
      const top = placeToast(natural, obstacles, windowSize().height);
      for (const e of entries) e.hold(top === undefined);
      // Marked at once, so a group placed later in this commit already looks past it.
      g.toggleAttribute("data-waiting", top === undefined);
      setWaiting(top === undefined);
      if (top === undefined) return;
      const next = top - natural.top;
      if (Math.abs(next - shiftRef.current) < 0.5) return;
      shiftRef.current = next;
      setShift(next);
    };
    place(true);
    return afterNextFrame(() => place(false));
  }, [layout, count]);
  const style: CSSProperties = {
    left: `${fx}%`,
    top: `${fy}%`,
    transform: `translate(-${fx}%, -${fy}%)`,
    marginTop: shift || undefined,
    visibility: waiting ? "hidden" : undefined,
  };
  return (
    <div ref={el} className="qv-toast-pos" style={style}>
      {entries.map((e) => (
        <ToastEntry key={e.id} entry={e} />
      ))}
    </div>
  );
}

function ToastEntry({ entry }: { entry: LayerEntry }) {
  const content = useMemo(() => entry.build(entry.close), [entry]);
  return (
    <div
      className={
        "qv-toast qv-" + entry.kind + (entry.kind === "toast" && !entry.dismissOnTap ? " qv-passthrough" : "") + (entry.closing ? " qv-closing" : "")
      }
      data-testid={entry.testId}
      onClick={entry.dismissOnTap ? entry.close : undefined}
    >
      {content}
    </div>
  );
}
