// An expandable card of the help pages: a header that opens and closes it in 200 ms, and
// a body built afresh on every opening, so whatever was open inside starts closed again.
import { useState, type ReactNode } from "react";

export function Expandable({
  header,
  children,
  className,
  openClassName,
  onToggle,
  testId,
}: {
  header: (open: boolean) => ReactNode;
  children: () => ReactNode;
  className: string;
  openClassName: string;
  onToggle?: (open: boolean) => void;
  testId?: string;
}) {
  const [open, setOpen] = useState(false);
  // The body stays until its closing has run, then leaves the tree.
  const [mounted, setMounted] = useState(false);
  const [generation, setGeneration] = useState(0);
  const toggle = () => {
    const next = !open;
    if (next) {
      setMounted(true);
      setGeneration((g) => g + 1);
    }
    setOpen(next);
    onToggle?.(next);
  };
  return (
    <div className={className + (open ? " " + openClassName : "")} data-testid={testId} data-open={open ? "true" : "false"}>
      <button type="button" className="qv-exp__head" onClick={toggle} aria-expanded={open}>
        {header(open)}
      </button>
      <div
        className={"qv-exp__body" + (open ? " qv-exp__body--open" : "")}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && !open) setMounted(false);
        }}
      >
        <div className="qv-exp__inner">{mounted ? <div key={generation}>{children()}</div> : null}</div>
      </div>
    </div>
  );
}
