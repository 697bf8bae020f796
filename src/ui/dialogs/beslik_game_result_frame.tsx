// The 5-move win: the result dialog with a burst of star particles over the whole screen.
import { useEffect, useRef, type ReactNode } from "react";
import { ConfettiController, starPath } from "../widgets/common/confetti_controller";
import { random } from "../../util/random";
import { cancelTimer, startPeriodic } from "../../util/clock";

const COLORS = ["#ecc30b", "#ea3546", "#1a93c0", "#944ea6"];

export function BeslikGameResultFrame({ dialog, controller }: { dialog: ReactNode; controller: ConfettiController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Subscribing and then calling onChange once by hand covers a controller that was already
  // playing before this effect ran. A new controller tears the old subscription down first.
  useEffect(() => {
    let stopEmit: (() => void) | undefined;
    let disposed = false;
    const onChange = async () => {
      // Stopping comes before the early return, so a change to not playing ends a running timer.
      stopEmit?.();
      stopEmit = undefined;
      if (!controller.playing || !canvas.current) return;
      const { default: confetti } = await import("canvas-confetti");
      // The dynamic import gives up control, so the frame may have unmounted or playback may have
      // stopped meanwhile. Without this second check a timer could start after cleanup had already
      // run.
      if (disposed || !canvas.current || !controller.playing) return;
      const fire = confetti.create(canvas.current, { resize: true, useWorker: false });
      const star = confetti.shapeFromPath({ path: starPath(20) });
      const h = canvas.current.clientHeight || 683;
      // A height of 0 falls back to 683, giving y = 141.5 / 683, about 0.21. A 400 pixel canvas
      // would give 0, so the floor lifts it to 0.05.
      const origin = { x: 0.5, y: Math.max(0.05, (h / 2 - 200) / h) };
      const emit = () =>
        void fire({
          particleCount: 10,
          spread: 360,
          startVelocity: 25 + Math.floor(random() * 20),
          gravity: 0.5,
          decay: 0.95,
          scalar: 1.6,
          shapes: [star],
          colors: COLORS,
          origin,
          ticks: 240,
        });
      emit();
      // Emission frequency 0.1: one emission about every tenth frame.
      const t = startPeriodic(160, emit);
      stopEmit = () => cancelTimer(t);
    };
    const off = controller.addListener(() => void onChange());
    void onChange();
    return () => {
      disposed = true;
      off();
      stopEmit?.();
    };
  }, [controller]);
  return (
    <>
      {dialog}
      <canvas ref={canvas} style={{ position: "fixed", inset: 0, width: "100%", height: "100%", pointerEvents: "none", zIndex: 5 }} />
    </>
  );
}
