// A row of full-width pages swiped sideways, snapping to one page; reports the page in view.
// The page that comes into view is built afresh, so its entrance plays again.
import { useRef, useState, type ReactNode } from "react";
import { PageIndicator } from "../common/small_views";

export function SwipePages({ pages, onIndex, testId }: { pages: Array<() => ReactNode>; onIndex?: (i: number) => void; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const [visits, setVisits] = useState<number[]>(() => pages.map(() => 0));
  const onScroll = () => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.max(0, Math.min(pages.length - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (i === current) return;
    setCurrent(i);
    setVisits((v) => v.map((n, k) => (k === i ? n + 1 : n)));
    onIndex?.(i);
  };
  return (
    <div className="qv-help-pages" ref={box} onScroll={onScroll} data-testid={testId} data-page={current} style={{ height: "100%" }}>
      {pages.map((p, i) => (
        <div key={i + ":" + visits[i]} data-testid="help-page" aria-hidden={i !== current}>
          {p()}
        </div>
      ))}
    </div>
  );
}

/** Swiped pages filling the space left above a row of dots that follows them. */
export function SwipePagesWithDots({ pages, testId, dotSize }: { pages: Array<() => ReactNode>; testId: string; dotSize: number }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SwipePages pages={pages} onIndex={setIndex} testId={testId} />
      </div>
      <PageIndicator index={index} count={pages.length} size={dotSize} />
    </>
  );
}
