// The shared dialog frame: a white card with a round badge (or a custom header) on its
// top edge, an optional bold title, the content, a row of actions and a close button.
import { useRef, useState, type ReactNode } from "react";
import { AppSizes } from "../widgets/common/app_sizes";
import { useAfterFirstLayout } from "../widgets/common/after_layout";
import { useCloseDialog } from "../widgets/common/dialog_close";
import { Icon, type IconName } from "../widgets/common/icons";
import { ShrinkToFit } from "../widgets/common/shrink_to_fit";
import { windowSize } from "../../platform/viewport";
import { wu } from "../widgets/common/size_config";

/** Below this a dialog's text and buttons get too small to read and tap; its content scrolls instead. */
export const MIN_DIALOG_SCALE = 0.7;

/** The compact close button's square in the card's top-right corner, its 8 px padding included. */
export const compactCloseButtonSize = (): number => 2 * wu(16) + 16;

export interface GameDialogProps {
  content: ReactNode;
  actions?: ReactNode;
  title?: string;
  titleFontSize?: number;
  height?: number;
  width: number;
  badgeColor?: string;
  titleColor?: string;
  badgeIcon?: IconName;
  badgeImage?: ReactNode;
  titleTopPadding?: number;
  centerActions?: boolean;
  showBadge?: boolean;
  badgeRadius?: number;
  badgeIconSize?: number;
  headerWidget?: ReactNode;
  badgeTop?: number;
  showCloseButton?: boolean;
  compactCloseButton?: boolean;
  testId?: string;
}

export function GameDialog(p: GameDialogProps) {
  const {
    titleFontSize = 20,
    badgeColor = "#197097",
    titleColor = "#197097",
    titleTopPadding = 0,
    centerActions = true,
    showBadge = true,
    badgeRadius = 40,
    badgeIconSize = 50,
    badgeTop = -40,
    showCloseButton = false,
    compactCloseButton = false,
  } = p;
  // Opens 100 px low and glides into place after the first frame.
  const [offset, setOffset] = useState(100);
  useAfterFirstLayout(() => setOffset(0));
  const close = useCloseDialog();
  const scrollRegion = useRef<HTMLDivElement>(null);
  const cardWidth = Math.min(p.width, 0.9 * AppSizes.screenWidth);
  const maxBodyHeight = p.height ?? windowSize().height * 0.94 - Math.max(0, -badgeTop) - offset;

  const badge = showBadge ? (
    <div
      className="qv-dialog-badge"
      style={{ top: badgeTop, width: 2 * badgeRadius, height: 2 * badgeRadius, background: `radial-gradient(circle at 35% 30%, ${lighten(badgeColor)} 0%, ${badgeColor} 65%)` }}
    >
      {p.badgeIcon ? <Icon name={p.badgeIcon} size={badgeIconSize} color="#fff" /> : p.badgeImage}
    </div>
  ) : p.headerWidget ? (
    <div className="qv-dialog-header" style={{ top: badgeTop }}>
      {p.headerWidget}
    </div>
  ) : null;

  // The body is a column: title, content, actions. Too tall even at the least scale, the
  // content scrolls between a fixed title and fixed actions.
  const body = (
    <div className="qv-dialog-body" style={{ width: cardWidth }}>
      <div style={{ paddingTop: titleTopPadding, width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
        {p.title ? (
          <div className="qv-dialog-title" style={{ color: titleColor, fontSize: titleFontSize }}>
            {p.title}
          </div>
        ) : null}
      </div>
      <div ref={scrollRegion} className="qv-dialog-scroll" style={{ marginTop: p.title ? 20 : 0, maxWidth: cardWidth, width: "100%" }}>
        {p.content}
      </div>
      {p.actions ? (
        centerActions ? (
          p.actions
        ) : (
          <div style={{ width: cardWidth, display: "flex", justifyContent: "flex-end" }}>{p.actions}</div>
        )
      ) : null}
    </div>
  );

  return (
    <div className="qv-game-dialog" style={{ paddingTop: offset }} data-testid={p.testId ?? "qv-game-dialog"} role="dialog">
      <div
        className="qv-dialog-card"
        style={{ width: cardWidth, height: p.height, display: p.height ? "flex" : undefined, alignItems: "center", marginTop: Math.max(0, -badgeTop) }}
      >
        {badge}
        <ShrinkToFit maxWidth={cardWidth} maxHeight={maxBodyHeight} minScale={MIN_DIALOG_SCALE} scrollRegion={scrollRegion}>
          {body}
        </ShrinkToFit>
        {showCloseButton ? (
          <button className="qv-dialog-close" aria-label="Kapat" onClick={() => close()}>
            {compactCloseButton ? (
              <span style={{ width: 2 * wu(16), height: 2 * wu(16) }}>
                <Icon name="close" size={wu(24)} />
              </span>
            ) : (
              <span style={{ width: 40, height: 40 }}>
                <Icon name="close" size={24} />
              </span>
            )}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** A lighter tint for the badge's glossy centre. */
function lighten(hex: string): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1]!, 16);
  const mix = (c: number) => Math.round(c + (255 - c) * 0.35);
  return `rgb(${mix((n >> 16) & 255)}, ${mix((n >> 8) & 255)}, ${mix(n & 255)})`;
}
