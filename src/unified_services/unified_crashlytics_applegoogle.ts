// Crash reports: the player's id and every uncaught error. Creating it installs the hooks.
import {
  MemoryCrashReportPlatform,
  browserErrorHooks,
  type CrashReportPlatform,
  type ErrorHooks,
} from "../platform/crash_report_platform";
import { socialGraphBase } from "../platform/app_settings";
import type { UnifiedCrashlyticsService } from "./unified_service_definitions";

/** Host name of the social network's query interface, as the photo requests reach it. */
const socialGraphHostName = (): string => {
  try {
    return new URL(socialGraphBase()).hostname;
  } catch {
    return socialGraphBase();
  }
};

const NETWORK_FAILURE = /^(HttpException|SocketException)/;

const textOf = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

export class CrashlyticsServiceFirebase implements UnifiedCrashlyticsService {
  constructor(
    readonly crash: CrashReportPlatform = new MemoryCrashReportPlatform(),
    hooks: ErrorHooks = browserErrorHooks(),
    private readonly _socialHost: () => string = socialGraphHostName,
  ) {
    hooks.install({
      onUncaughtAsync: (error) => {
        const source = (error as { source?: unknown } | null)?.source;
        if (error instanceof SyntaxError && source !== undefined) this.crash.log(String(source));
        this.recordError(error, error instanceof Error ? error.stack : undefined);
        return true;
      },
      onError: ([error, stack]) => this.recordError(error, stack),
    });
  }

  setUserIdentifier(playerId: number): void {
    this.crash.setUserIdentifier(String(playerId));
  }

  /** Network failures of the social network's queries are expected offline: not recorded. */
  recordUiError(error: unknown, details?: string): void {
    const text = textOf(error);
    // An Error's text here is "name: message"; the failure's kind may be either part.
    const message = error instanceof Error ? error.message : text;
    if ((NETWORK_FAILURE.test(text) || NETWORK_FAILURE.test(message)) && text.includes(this._socialHost())) return;
    this.crash.recordError({ error: text, stack: error instanceof Error ? (error.stack ?? "") : "", fatal: false, details });
  }

  recordError(error: unknown, stack: string | undefined): void {
    this.crash.recordError({ error: textOf(error), stack: stack ?? "", fatal: false });
  }
}
