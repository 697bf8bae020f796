import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { observeSize, type Size } from "../../../platform/viewport";
import { applyAppSize } from "./app_sizes";

/**
 * Keeps the content out of the screen insets (the top one only with useTopSafeArea)
 * and builds it with the size available inside them, after running the size step.
 */
export function ResponsiveSafeArea({
  builder,
  useTopSafeArea,
}: {
  builder: (size: Size) => ReactNode;
  useTopSafeArea: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return observeSize(el, (s) => {
      setSize((old) => (old && old.width === s.width && old.height === s.height ? old : s));
    });
  }, []);
  if (size) applyAppSize(size.width, size.height);
  return (
    <div ref={ref} className={"qv-safe-area" + (useTopSafeArea ? " qv-safe-top" : "")}>
      {size ? builder(size) : null}
    </div>
  );
}
