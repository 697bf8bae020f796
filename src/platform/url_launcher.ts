// Opening addresses, store pages and other apps. Only http(s), mailto and the store's
// app links are ever opened; anything else (javascript:, data:, file:...) is refused.
import { backButton } from "./back_button";

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  /** Closes the app; where the page cannot be left, it starts again from its splash. */
  exit(): void;
  /** Whether another app of ours is installed; never on the web. */
  isAppInstalled(packageId: string): Promise<boolean>;
}

const ALLOWED = /^(https?:\/\/[^\s]+|mailto:[^\s]+|market:\/\/[^\s]+)$/i;

export const isLaunchableUrl = (url: string): boolean => {
  if (!ALLOWED.test(url.trim())) return false;
  try {
    const u = new URL(url.trim());
    return ["http:", "https:", "mailto:", "market:"].includes(u.protocol);
  } catch {
    return false;
  }
};

export function browserUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      return isLaunchableUrl(url);
    },
    async launch(url) {
      const u = url.trim();
      if (!isLaunchableUrl(u)) return;
      if (/^https?:/i.test(u)) window.open(u, "_blank", "noopener,noreferrer");
      else if (/^market:/i.test(u)) {
        // No store app on the web: its listing page instead.
        const id = new URL(u).searchParams.get("id") ?? "";
        window.open("https://play.google.com/store/apps/details?id=" + encodeURIComponent(id), "_blank", "noopener,noreferrer");
      } else window.location.href = u;
    },
    exit() {
      backButton().exit({ restartIfStillHere: true });
    },
    async isAppInstalled() {
      return false;
    },
  };
}

export class RecordingUrlLauncher implements UrlLauncher {
  launched: string[] = [];
  exits = 0;
  async canLaunch(url: string) {
    return isLaunchableUrl(url);
  }
  async launch(url: string) {
    if (isLaunchableUrl(url)) this.launched.push(url);
  }
  exit() {
    this.exits++;
  }
  async isAppInstalled() {
    return false;
  }
}

let current: UrlLauncher | undefined;
export const urlLauncher = (): UrlLauncher =>
  (current ??= typeof window !== "undefined" ? browserUrlLauncher() : new RecordingUrlLauncher());
export function setUrlLauncher(l: UrlLauncher | undefined): void {
  current = l;
}
