// The tutorial's framed card, its pop-in with staged elements, and its two button kinds.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { SizeConfig, hu, wu } from "../common/size_config";
import { clamp01, easeOutBack, easeOutCubic, playOnce, sampledKeyframes } from "./tutorial_motion";
import "./tutorial.css";

export const TUTORIAL_PINK = "#ff5a8a";
const ENTRY_MS = 1100;
const SAMPLES = 44;

/** Every card is this wide: the screen less 36 w-units, at most 330 w-units. */
export const tutorialCardWidth = (screenWidth: number) => Math.min(wu(330), screenWidth - wu(36));

export function TutorialDialogCard({ width, contentInset, children, testId }: { width: number; contentInset?: string; children: ReactNode; testId?: string }) {
  return (
    <div className="tut-card" data-testid={testId} style={{ width, padding: contentInset ?? `${hu(22)}px ${wu(20)}px` }}>
      {children}
    </div>
  );
}

/** The entry's progress after u of its 1100 ms. */
const entryProgress = (u: number) => easeOutCubic(u);

/** Pops the card in during the first 42 % of the entry, with a slight overshoot. */
export function TutorialEntryAnimation({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      playOnce(
        ref.current,
        sampledKeyframes(SAMPLES, (u) => {
          const s = easeOutBack(Math.min(entryProgress(u) / 0.42, 1));
          return { opacity: clamp01(s), transform: `scale(${0.88 + 0.12 * s})` };
        }),
        ENTRY_MS,
      ),
    [],
  );
  return (
    <div ref={ref} className="tut-entry">
      {children}
    </div>
  );
}

/**
 * One element of an entering card: fades in while rising 18 h-units as the entry's progress
 * goes from start to end. It takes touches from the first moment, also while transparent.
 */
export function CardStage({ start, end, children, style }: { start: number; end: number; children: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const rise = hu(18);
    return playOnce(
      ref.current,
      sampledKeyframes(SAMPLES, (u) => {
        const e = easeOutCubic(clamp01((entryProgress(u) - start) / (end - start)));
        return { opacity: e, transform: `translateY(${rise * (1 - e)}px)` };
      }),
      ENTRY_MS,
    );
    // Played once, when the card is inserted.
  }, []);
  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

export function PinkActionButton({
  label,
  onPressed,
  padding,
  radius = 14,
  testId,
  style,
}: {
  label: string;
  onPressed: () => void;
  padding?: string;
  radius?: number;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="tut-pink-button"
      data-testid={testId}
      onClick={onPressed}
      style={{ ...SizeConfig.body1WhiteBold, padding: padding ?? `${hu(12)}px ${wu(22)}px`, borderRadius: radius, ...style }}
    >
      {label}
    </button>
  );
}

export function GhostOutlineButton({
  children,
  onPressed,
  padding,
  testId,
}: {
  children: ReactNode;
  onPressed: () => void;
  padding?: string;
  testId?: string;
}) {
  return (
    <button type="button" className="tut-ghost-button" data-testid={testId} onClick={onPressed} style={{ padding: padding ?? `${hu(12)}px ${wu(18)}px` }}>
      {children}
    </button>
  );
}

/** A centred row of the outlined and the pink button, 10 w-units apart. */
export function CardButtonRow({ children }: { children: ReactNode }) {
  return (
    <div className="tut-card__buttons" style={{ gap: wu(10) }}>
      {children}
    </div>
  );
}
