// The system status bar style: on the web, the theme colour of the page.
export function setStatusBarStyle({ color }: { color: string; brightness: "dark" | "light" }): void {
  if (typeof document === "undefined") return;
  let meta = document.querySelector('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.setAttribute("name", "theme-color");
    document.head.appendChild(meta);
  }
  meta.setAttribute("content", color);
}
