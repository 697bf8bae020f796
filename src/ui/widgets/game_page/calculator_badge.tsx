/*
 * Shows the outcome of a move as a coloured badge holding either the points or a tick or cross
 * drawn as an SVG path. While the words are being checked, that state overrides validity for the
 * background and the key, but not for the choice between number and symbol. The component keeps no
 * state, so its look follows from the props and, without wUnit, the window width.
 */
import { windowSize } from "../../../platform/viewport";
import "./calculator_badge.css";

export enum CalculatorBadgeType {
  number = "number",
  symbol = "symbol",
}

export const badgeGreen = "#4cb944";
export const badgeRed = "#ea3546";
export const badgeChecking = "#1a93c0";

export interface CalculatorBadgeProps {
  type: CalculatorBadgeType;
  isValid: boolean;
  /** The words are still being checked: the points in a pulsing neutral badge. */
  checking?: boolean;
  point: number;
  /** Side of the square content box. */
  size: number;
  /** One w-unit in logical pixels (screen width / 411). */
  wUnit?: number;
}

/** The round points badge: the move's points, or a tick / cross. */
export function CalculatorBadge({ type, isValid, checking = false, point, size, wUnit }: CalculatorBadgeProps) {
  // Four w-units: 4 px on a 411 px wide screen, 8 px on one of 822 px.
  const pad = 4 * (wUnit ?? windowSize().width / 411);
  const text = String(point);
  // Longer numbers shrink to fit the same box: at size 20, "42" gets 15.6 px, "105" gets 12 px and
  // "1050" gets 9.6 px.
  const fontSize = size * (text.length <= 2 ? 0.78 : text.length === 3 ? 0.6 : 0.48);
  // A changed key makes React replace the DOM node instead of updating it. Symbol badges share
  // "s", so a new point value alone leaves their node in place.
  return (
    <div
      key={`${checking ? "c" : isValid}-${type === CalculatorBadgeType.number ? point : "s"}`}
      className={"calculator-badge" + (checking ? " calculator-badge--checking" : "")}
      data-valid={isValid}
      data-checking={checking || undefined}
      data-type={type}
      aria-label={checking ? "kelimeler kontrol ediliyor" : undefined}
      style={{ padding: pad, background: checking ? badgeChecking : isValid ? badgeGreen : badgeRed }}
    >
      <div className="calculator-badge__box" style={{ width: size, height: size, fontSize }}>
        {type === CalculatorBadgeType.number ? (
          <span className="calculator-badge__number">{text}</span>
        ) : (
          <svg viewBox="0 0 24 24" width={size} height={size} aria-label={isValid ? "geçerli" : "geçersiz"}>
            <path
              d={isValid ? "M5 12.5l4.2 4.2L19 7" : "M6.5 6.5l11 11M17.5 6.5l-11 11"}
              fill="none"
              stroke="#fff"
              strokeWidth={3.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </div>
    </div>
  );
}
