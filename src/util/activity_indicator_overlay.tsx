// The loading overlay of the activity indicator: a modal full-screen spinner that takes
// every touch. Mounted once above the pages.
import type { CSSProperties } from "react";
import { useValueNotifier } from "../ui/widgets/common/change_notifier_builder";
import { loadingOverlayShown } from "./activity_indicator";

/**
 * Fixed positioning with inset 0 stretches the scrim over the whole viewport, so touches land on
 * it and not on the page below. touchAction "none" also keeps the browser from starting a pan or
 * zoom there.
 */
const scrim: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 9000,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "rgba(10, 16, 40, 0.55)",
  backdropFilter: "blur(1.5px)",
  touchAction: "none",
};

const badge: CSSProperties = {
  width: 84,
  height: 84,
  borderRadius: 24,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "linear-gradient(160deg, #ffffff 0%, #e8edff 100%)",
  boxShadow: "0 10px 28px rgba(0,0,0,0.35), inset 0 -3px 0 rgba(40,60,160,0.18)",
};

/**
 * Two differently coloured border sides make the turning of a round shape visible. The animation
 * name must match the keyframes in the component's style element.
 */
const ring: CSSProperties = {
  width: 44,
  height: 44,
  borderRadius: "50%",
  border: "5px solid rgba(53, 88, 214, 0.2)",
  borderTopColor: "#3558d6",
  borderRightColor: "#f2a417",
  animation: "quorvanda-spin 0.9s linear infinite",
};

export function ActivityIndicatorOverlay() {
  // The hook runs before the early return, so it is called on each render whether or not the
  // overlay shows.
  const shown = useValueNotifier(loadingOverlayShown);
  if (!shown) return null;
  // The parameter names just the two methods used, so one handler fits pointer, click, touch and
  // key events.
  const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
    e.preventDefault();
    e.stopPropagation();
  };
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label="Yükleniyor"
      data-testid="activity-indicator"
      style={scrim}
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={swallow}
      onKeyDown={swallow}
    >
      <style>{"@keyframes quorvanda-spin { to { transform: rotate(360deg); } }"}</style>
      <div style={badge}>
        <div style={ring} />
      </div>
    </div>
  );
}
