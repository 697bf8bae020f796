import { useCallback, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier, ValueNotifier } from "../../../util/notifier";
import { useRouteCovered } from "../../navigator/route_context";

/** Re-renders the caller on every notification; returns the notifier's version. */
export function useNotifier(n: ChangeNotifier): number {
  return useSyncExternalStore(
    (cb) => n.addListener(cb),
    n.getVersion,
    n.getVersion,
  );
}

/**
 * As useNotifier, but while a page covers the caller's route it keeps the version it last drew
 * with: nothing of it shows, so it draws once, with the latest version, when uncovered.
 */
export function useNotifierWhileShown(n: ChangeNotifier): number {
  const covered = useRouteCovered();
  const drawn = useRef(n.getVersion());
  const subscribe = useCallback((cb: () => void) => n.addListener(cb), [n]);
  const snapshot = () => (covered ? drawn.current : (drawn.current = n.getVersion()));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function useValueNotifier<T>(n: ValueNotifier<T>): T {
  useNotifier(n);
  return n.value;
}

/** Re-renders the caller only when what `select` makes of the value changes (a primitive). */
export function useValueSelector<T, R>(n: ValueNotifier<T>, select: (v: T) => R): R {
  const snapshot = () => select(n.value);
  return useSyncExternalStore((cb) => n.addListener(cb), snapshot, snapshot);
}

export function ChangeNotifierBuilder({ notifier, builder }: { notifier: ChangeNotifier; builder: () => ReactNode }) {
  useNotifier(notifier);
  return <>{builder()}</>;
}

export function ValueListenableBuilder<T>({ notifier, builder }: { notifier: ValueNotifier<T>; builder: (v: T) => ReactNode }) {
  const v = useValueNotifier(notifier);
  return <>{builder(v)}</>;
}
