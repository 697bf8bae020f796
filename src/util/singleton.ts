// Lazily created single instances with a reset for tests.
const resets: Array<() => void> = [];

/** Returns an accessor that creates the instance on first use. */
export function lazySingleton<T>(create: () => T): { get: () => T; reset: () => void } {
  let instance: T | undefined;
  const reset = () => {
    instance = undefined;
  };
  resets.push(reset);
  return { get: () => (instance ??= create()), reset };
}

/** Tests only: drop every single instance. */
export function resetAllSingletons(): void {
  for (const r of resets) r();
}
