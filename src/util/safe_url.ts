// Addresses taken from server documents: only http(s) ones are opened or loaded.
import { appSettings } from "../platform/app_settings";

/** An http(s) address, relative ones taken from the web host; anything else is dropped. */
export function safeHttpUrl(raw: string, base = appSettings().webHost): string | undefined {
  try {
    const u = new URL(raw.trim(), base + "/");
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : undefined;
  } catch {
    return undefined;
  }
}
