// The button of the login page and of the input box: icon and caption on a rounded colour.
import { SizeConfig } from "../common/size_config";
import { Glyph, type GlyphName } from "./icons";

export interface LoginButtonProps {
  caption: string;
  icon: GlyphName;
  color: string;
  onTap: () => void;
  compact?: boolean;
  testId?: string;
}

export function LoginButton({ caption, icon, color, onTap, compact = false, testId }: LoginButtonProps) {
  // Compact takes 0.75 * 0.6 = 0.45 of the configured width, the normal form 0.75 * 0.9 = 0.675;
  // at a width of 400 that is 180 against 270.
  const w = 0.75 * SizeConfig.width * (compact ? 0.6 : 0.9);
  const h = SizeConfig.h3 * (compact ? 2 : 2.33);
  // The caption and the glyph share this size, which does not fall below 18.92 however small body1
  // gets.
  const size = Math.max(SizeConfig.body1, 18.92);
  return (
    <button
      type="button"
      className="qv-login-button"
      data-testid={testId}
      style={{ width: w, height: h, background: color, fontSize: size }}
      onClick={onTap}
    >
      <span className="qv-login-button__row">
        <Glyph name={icon} size={size} color="#fff" />
        <span className="qv-login-button__caption">{caption}</span>
      </span>
    </button>
  );
}
