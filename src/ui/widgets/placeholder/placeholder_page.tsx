// The page of a part of the game that opens here before its own screen is in place:
// its title, its emblem and a short line, on the app's background.
import type { ReactNode } from "react";
import { popPage } from "../../navigation";
import { Glyph } from "../login_page/icons";
import "./placeholder_page.css";

export interface PlaceholderPageProps {
  title: string;
  subtitle?: string;
  emblem: ReactNode;
  accent?: string;
  /** Pushed as its own route: a back button in the bar. */
  showBack?: boolean;
  onBack?: () => void;
  children?: ReactNode;
  testId?: string;
}

export function PlaceholderPage({ title, subtitle, emblem, accent = "#1a93c0", showBack = false, onBack, children, testId }: PlaceholderPageProps) {
  return (
    <div className="qv-ph" data-testid={testId ?? "placeholder-page"} style={{ ["--qv-ph-accent" as string]: accent }}>
      <header className="qv-ph__bar">
        {showBack ? (
          <button type="button" className="qv-ph__back" aria-label="Geri" onClick={onBack ?? popPage}>
            <Glyph name="arrowBack" size={24} color="#fff" />
          </button>
        ) : (
          <span className="qv-ph__back-space" />
        )}
        <h1 className="qv-ph__title">{title}</h1>
        <span className="qv-ph__back-space" />
      </header>
      <main className="qv-ph__body">
        <div className="qv-ph__card">
          <div className="qv-ph__emblem">{emblem}</div>
          <div className="qv-ph__name">{title}</div>
          {subtitle && <div className="qv-ph__subtitle">{subtitle}</div>}
          {children}
        </div>
      </main>
    </div>
  );
}

/** A round emblem with one big letter tile, used by pages without a picture of their own. */
export function TileEmblem({ letter, points, color }: { letter: string; points: number; color: string }) {
  return (
    <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
      <defs>
        <radialGradient id={"phg" + letter} cx="50%" cy="35%" r="70%">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.55" />
          <stop offset="1" stopColor={color} stopOpacity="1" />
        </radialGradient>
      </defs>
      <circle cx="60" cy="60" r="56" fill={`url(#phg${letter})`} stroke="#fff" strokeWidth="4" />
      <g transform="rotate(-6 60 60)">
        <rect x="32" y="30" width="56" height="56" rx="10" fill="#f4bf55" stroke="#c98a2a" strokeWidth="2" />
        <rect x="32" y="30" width="56" height="28" rx="10" fill="#fff3cf" opacity="0.6" />
        <text x="57" y="72" textAnchor="middle" fontFamily="Ubuntu, sans-serif" fontWeight="700" fontSize="36" fill="#4a2a08">
          {letter}
        </text>
        <text x="80" y="80" textAnchor="middle" fontFamily="Ubuntu, sans-serif" fontWeight="700" fontSize="11" fill="#7a4a12">
          {points}
        </text>
      </g>
    </svg>
  );
}
