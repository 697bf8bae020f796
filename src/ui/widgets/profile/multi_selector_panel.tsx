// A wrap of circular items the player picks from: one at a time, or several; in toggle
// mode a tap on a picked item drops it.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";

export interface MultiSelectorPanelProps {
  itemBuilder: (key: number) => ReactNode;
  keys: readonly number[];
  defaultSelectedItemKey?: number;
  multiSelection?: boolean;
  onMultiSelected?: (keys: number[]) => void;
  onSelected?: (key: number) => void;
  selectedDecoration?: CSSProperties;
  toggleMode?: boolean;
  wrapAligment?: "start" | "center" | "end";
  testId?: string;
}

export function MultiSelectorPanel(p: MultiSelectorPanelProps) {
  const { keys, defaultSelectedItemKey, multiSelection = false, toggleMode = false } = p;
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set(defaultSelectedItemKey === undefined ? [] : [defaultSelectedItemKey]));
  // Multiple choice reports the keys in the order they were picked.
  const order = useRef<number[]>([]);
  // A new default from the host (it rebuilds when the player changes) is taken over.
  useEffect(() => {
    setSelected(new Set(defaultSelectedItemKey === undefined ? [] : [defaultSelectedItemKey]));
    order.current = [];
  }, [defaultSelectedItemKey]);

  const tap = (key: number) => {
    const on = selected.has(key);
    if (on && !toggleMode) return;
    const next = !on;
    if (multiSelection) {
      const s = new Set(selected);
      if (next) s.add(key);
      else s.delete(key);
      order.current = next ? [...order.current, key] : order.current.filter((k) => k !== key);
      setSelected(s);
      p.onMultiSelected?.([...order.current]);
      return;
    }
    setSelected(new Set(next ? [key] : []));
    if (next) p.onSelected?.(key);
  };

  const justify = p.wrapAligment === "center" ? "center" : p.wrapAligment === "end" ? "flex-end" : "flex-start";
  return (
    <div style={{ display: "flex", flexWrap: "wrap", justifyContent: justify }} data-testid={p.testId}>
      {keys.map((key) => {
        const on = selected.has(key);
        return (
          <button
            key={key}
            type="button"
            className="qv-selector-item"
            onClick={() => tap(key)}
            style={{ borderRadius: "50%", border: "none", padding: 0, background: "transparent", ...(on ? p.selectedDecoration : {}) }}
            data-key={key}
            data-selected={on}
          >
            {p.itemBuilder(key)}
          </button>
        );
      })}
    </div>
  );
}
