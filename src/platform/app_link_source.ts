// Links that open the app. On the web the page's own address carries one as ?link=<url>
// (or a path such as /goals?id=12); later links arrive as the "quorvanda-applink" event.

export interface AppLinkSource {
  /** Every link, the one the page was opened with first; returns an unsubscribe. */
  listen(onLink: (url: string) => void): () => void;
}

export function browserAppLinks(): AppLinkSource {
  return {
    listen(onLink) {
      const first = initialLink(window.location.href);
      if (first) queueMicrotask(() => onLink(first));
      const l = (e: Event) => {
        const url = (e as CustomEvent<unknown>).detail;
        if (typeof url === "string") onLink(url);
      };
      window.addEventListener("quorvanda-applink", l);
      return () => window.removeEventListener("quorvanda-applink", l);
    },
  };
}

/** The link the page was opened with, if any. */
export function initialLink(href: string): string | undefined {
  let u: URL;
  try {
    u = new URL(href);
  } catch {
    return undefined;
  }
  const link = u.searchParams.get("link");
  if (link) return link;
  if (u.pathname !== "/" && !u.pathname.endsWith(".html")) return u.href;
  return undefined;
}

export class FakeAppLinks implements AppLinkSource {
  private listeners = new Set<(url: string) => void>();
  listen(onLink: (url: string) => void) {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }
  send(url: string): void {
    for (const l of [...this.listeners]) l(url);
  }
}

let current: AppLinkSource | undefined;
export const appLinkSource = (): AppLinkSource =>
  (current ??= typeof window !== "undefined" ? browserAppLinks() : new FakeAppLinks());
export function setAppLinkSource(s: AppLinkSource | undefined): void {
  current = s;
}
