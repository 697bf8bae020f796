// A view whose code is its own chunk, fetched the first time it is shown; nothing is drawn
// until it arrives.
import { lazy, Suspense, type ComponentType } from "react";

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): (p: P) => React.JSX.Element {
  const View = lazy(() => load().then((c) => ({ default: c })));
  return (p: P) => (
    <Suspense fallback={null}>
      <View {...p} />
    </Suspense>
  );
}
