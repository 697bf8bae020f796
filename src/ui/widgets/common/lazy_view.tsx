// Views and functions whose code is a chunk of its own, fetched the first time they are
// used, or earlier by `preloadLazyCode` once the first screen is up. Until a view's chunk
// arrives its fallback (or nothing) is drawn; once it has arrived the view draws at once.
import { useEffect, useReducer, type ComponentType, type ReactNode } from "react";

const loaders: (() => Promise<unknown>)[] = [];

/** Loads `load` once (or at `preloadLazyCode`); a failed load is tried again at the next call. */
export function lazyCode<T>(load: () => Promise<T>): { get: () => Promise<T>; value: () => T | undefined } {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const get = () =>
    (pending ??= load().then(
      (v) => (value = v),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  loaders.push(get);
  return { get, value: () => value };
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback?: () => ReactNode): ((p: P) => ReactNode) & { preload(): Promise<void> } {
  const code = lazyCode(load);
  function LazyView(p: P) {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    const View = code.value();
    useEffect(() => {
      if (View) return;
      let live = true;
      code.get().then(
        () => live && loaded(),
        (e: unknown) => console.warn("view code could not be loaded", e),
      );
      return () => void (live = false);
    }, [View]);
    return View ? <View {...p} /> : (fallback?.() ?? null);
  }
  /** Fetches the code now, so that a first drawing after it finds the view at once. */
  LazyView.preload = () => code.get().then(() => undefined);
  return LazyView;
}

/** `load` is fetched at the first call; each call waits for it and then runs. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyFunction<F extends (...a: any[]) => unknown>(load: () => Promise<F>): (...a: Parameters<F>) => Promise<Awaited<ReturnType<F>>> {
  const code = lazyCode(load);
  const call = async (...a: Parameters<F>): Promise<unknown> => (code.value() ?? (await code.get()))(...a);
  return call as (...a: Parameters<F>) => Promise<Awaited<ReturnType<F>>>;
}

/** Fetches every lazy view's and function's code not fetched yet. */
export function preloadLazyCode(): Promise<void> {
  return Promise.allSettled(loaders.map((l) => l())).then(() => undefined);
}
