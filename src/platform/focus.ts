/** Removes keyboard focus (closes the on-screen keyboard). */
export function blurActiveElement(): void {
  if (typeof document === "undefined") return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
