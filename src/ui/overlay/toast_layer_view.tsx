import { useEffect, useMemo, type CSSProperties } from "react";
import { useNotifier } from "../widgets/common/change_notifier_builder";
import { onGlobalPointerDown } from "../../platform/viewport";
import { OverlayCloseContext } from "./overlay_context";
import type { LayerEntry, ToastLayer } from "./toast_layer";

/** Draws the toast layer above everything: overlays first, toasts and notifications on top. */
export function ToastLayerView({ layer }: { layer: ToastLayer }) {
  useNotifier(layer);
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
        <ToastGroup key={g.key} entries={g.entries} />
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

function ToastGroup({ entries }: { entries: LayerEntry[] }) {
  const { x, y } = entries[0]!.alignment;
  const fx = ((x + 1) / 2) * 100;
  const fy = ((y + 1) / 2) * 100;
  const style: CSSProperties = { left: `${fx}%`, top: `${fy}%`, transform: `translate(-${fx}%, -${fy}%)` };
  return (
    <div className="qv-toast-pos" style={style}>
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
