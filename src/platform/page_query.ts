// The page's own URL query, read once where a start-up choice depends on it.

export function pageQueryParam(name: string): string | null {
  if (typeof location === "undefined") return null;
  return new URLSearchParams(location.search).get(name);
}
