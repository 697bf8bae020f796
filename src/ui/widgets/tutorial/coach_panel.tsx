// The coach at the top of the tutorial: logo, a title, a message that types itself in and,
// at the right, the banner's button, the skip button or nothing. A new banner makes it glow.
import { useLayoutEffect, useRef, type CSSProperties } from "react";
import { imageAssetUrl } from "../common/image_assets";
import { SizeConfig, hu, wu } from "../common/size_config";
import { GhostOutlineButton, PinkActionButton } from "./tutorial_card";
import { clamp01, easeOutBack, playOnce, sampledKeyframes } from "./tutorial_motion";
import { tutorialTexts as X } from "./tutorial_texts";
import { TypewriterText } from "./typewriter_text";

export type CoachAction = { kind: "banner"; label: string; onPressed: () => void } | { kind: "skip"; onPressed: () => void } | undefined;

export interface CoachPanelProps {
  height: number;
  logoHeight: number;
  title: string;
  /**
   * Part of the typewriter's key: a changed message mounts it afresh and types from the start,
   * while a render with the same message leaves the typing alone.
   */
  message: string;
  action: CoachAction;
  /** A banner is shown; its emphasis plays once per value of bannerVersion. */
  hasBanner: boolean;
  /**
   * Has to change with each new banner. A new title or message under the same version doesn't
   * replay the glow.
   */
  bannerVersion: number;
}

const EMPHASIS_MS = 350;

/** The panel's frame for emphasis t (0 none, 1 full; t may overshoot). */
function emphasis(t: number): { frame: Keyframe; shade: Keyframe } {
  // The curve runs past 1 before it settles. The scale and the shade take the raw t to show that
  // overshoot, while ring, blur and alpha take the clamped value so they stay within their range.
  // At t = 1.1 the scale is 1.0165, but the ring stays at 2px with an alpha of 0.7.
  const c = clamp01(t);
  return {
    frame: {
      transform: `scaleY(${1 + 0.015 * t})`,
      boxShadow: `inset 0 0 0 ${1 + c}px rgba(255, 90, 138, ${0.12 + 0.58 * c}), 0 ${hu(4)}px ${wu(22) * c}px ${wu(3) * c}px rgba(255, 90, 138, ${0.42 * c})`,
    },
    shade: { opacity: 0.55 * t },
  };
}

export function CoachPanel(p: CoachPanelProps) {
  const frame = useRef<HTMLDivElement>(null);
  const shade = useRef<HTMLDivElement>(null);
  // The inline style holds the state the panel rests in when no animation plays. The curve ends at
  // 1, the same value a shown banner rests at, so there is no jump when the emphasis finishes.
  const resting = emphasis(p.hasBanner ? 1 : 0);

  // A layout effect, so the animation is started before the browser paints the new banner;
  // otherwise a frame of the resting glow could flash first. A new version, or unmounting, stops
  // both running animations through the cleanup.
  useLayoutEffect(() => {
    if (!p.hasBanner) return;
    const stopFrame = playOnce(frame.current, sampledKeyframes(24, (u) => emphasis(easeOutBack(u)).frame), EMPHASIS_MS);
    const stopShade = playOnce(shade.current, sampledKeyframes(24, (u) => emphasis(easeOutBack(u)).shade), EMPHASIS_MS);
    return () => {
      stopFrame();
      stopShade();
    };
    // Replayed only for a changed banner.
  }, [p.bannerVersion]);

  // The logo's height and its two margins add up to this strip: a strip of 54 h-units gives an
  // image of 38 with 8 above and 8 below. The image height is held at 0 or more for a very low
  // panel.
  const strip = p.logoHeight - hu(6);
  return (
    <div className="tut-coach" data-testid="tutorial-coach" data-banner={p.hasBanner || undefined} style={{ height: p.height }}>
      <div ref={frame} className="tut-coach__frame" style={resting.frame as CSSProperties}>
        <div ref={shade} className="tut-coach__shade" style={resting.shade as CSSProperties} />
      </div>
      <div className="tut-coach__logo" style={{ height: strip }}>
        <img
          src={imageAssetUrl("assets/images/QuorvandaLogoStroke.png")}
          alt="Quorvanda"
          style={{ height: Math.max(0, strip - hu(16)), margin: `${hu(8)}px 0` }}
        />
      </div>
      <div className="tut-coach__row" style={{ padding: `0 ${wu(16)}px ${hu(10)}px`, gap: wu(12) }}>
        <div className="tut-coach__texts">
          <div key={"coach-title-" + p.title} className="tut-coach__title" data-testid="coach-title" style={SizeConfig.body1WhiteBold}>
            {p.title}
          </div>
          <div style={{ height: hu(4) }} />
          <TypewriterText key={"coach-message-" + p.message} text={p.message} style={{ ...SizeConfig.body1White, lineHeight: 1.3 }} testId="coach-message" />
        </div>
        <CoachActionButton action={p.action} />
      </div>
    </div>
  );
}

function CoachActionButton({ action }: { action: CoachAction }) {
  if (!action) return null;
  // Only the banner's button breathes, and it takes its label from the action. What falls through
  // is the skip kind, whose label comes from the tutorial texts; line breaks in that text are
  // kept.
  if (action.kind === "banner") {
    return (
      <span className="tut-breathe">
        <PinkActionButton label={action.label} onPressed={action.onPressed} testId="coach-banner-action" padding={`${hu(12)}px ${wu(20)}px`} />
      </span>
    );
  }
  return (
    <GhostOutlineButton onPressed={action.onPressed} testId="coach-skip" padding={`${hu(6)}px ${wu(12)}px`}>
      <span style={{ ...SizeConfig.body2WhiteBold, fontSize: SizeConfig.body1 * 0.85, whiteSpace: "pre-line", textAlign: "center", lineHeight: 1.15, display: "block" }}>
        {X.skipButton}
      </span>
    </GhostOutlineButton>
  );
}
