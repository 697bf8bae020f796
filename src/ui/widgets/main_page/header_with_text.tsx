// The caption ribbon of the carousel's panels: a coloured box with the text and a pointed tail.
import { SizeConfig } from "../common/size_config";
import { ShrinkToFit } from "../common/shrink_to_fit";

/**
 * The text may be at most 8 less than the ribbon's height, and the tail is half as wide as it is
 * high: at 24 that makes 16 and 12. The tail's drawing is stretched to that size and filled with
 * the box's colour, so both read as one shape.
 */
export function HeaderWithText({ color, textColor, text, height }: { color: string; textColor: string; text: string; height: number }) {
  return (
    <div className="qv-ribbon" style={{ height }} data-testid="header-with-text">
      <div className="qv-ribbon__box" style={{ background: color, height }}>
        <ShrinkToFit maxHeight={height - 8}>
          <span style={{ ...SizeConfig.body1DarkBold, color: textColor, whiteSpace: "nowrap", lineHeight: 1.1 }}>{text}</span>
        </ShrinkToFit>
      </div>
      <svg className="qv-ribbon__tail" viewBox="0 0 20 40" height={height} width={height / 2} preserveAspectRatio="none" aria-hidden="true">
        <path d="M0 0 H20 L8 20 L20 40 H0 Z" fill={color} />
      </svg>
    </div>
  );
}
