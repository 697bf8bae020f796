import { useEffect, useRef } from "react";
import { appLifecycle } from "../../../platform/app_lifecycle";

/** Runs close when the app is paused, from the caller's mount to its unmount. */
export function useCloseOnPause(close: () => void): void {
  const f = useRef(close);
  f.current = close;
  useEffect(
    () =>
      appLifecycle().onChange((s) => {
        if (s === "paused") f.current();
      }),
    [],
  );
}
