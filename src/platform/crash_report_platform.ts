// Crash reports on this platform: records kept in memory and logged; plus the hooks for
// errors nobody handled (browser events; nothing to hook under Node).

export interface CrashRecord {
  error: string;
  stack: string;
  fatal: boolean;
  details?: string;
}

export interface CrashReportPlatform {
  setUserIdentifier(id: string): void;
  log(message: string): void;
  recordError(record: CrashRecord): void;
}

export class MemoryCrashReportPlatform implements CrashReportPlatform {
  userId: string | undefined;
  readonly logs: string[] = [];
  readonly records: CrashRecord[] = [];

  setUserIdentifier(id: string): void {
    this.userId = id;
  }

  log(message: string): void {
    this.logs.push(message);
  }

  recordError(record: CrashRecord): void {
    this.records.push(record);
    console.error("CrashReport " + (record.fatal ? "fatal " : "") + record.error);
  }
}

export interface ErrorHookHandlers {
  /** An unhandled promise rejection; returns true when it was reported (handled). */
  onUncaughtAsync(error: unknown): boolean;
  /** An uncaught error of the main thread, as (error, stack). */
  onError(pair: [unknown, string]): void;
}

export interface ErrorHooks {
  install(h: ErrorHookHandlers): void;
}

export const browserErrorHooks = (): ErrorHooks => ({
  install(h) {
    if (typeof window === "undefined") return;
    window.addEventListener("unhandledrejection", (ev) => {
      if (h.onUncaughtAsync(ev.reason)) ev.preventDefault();
    });
    window.addEventListener("error", (ev) => {
      const err: unknown = ev.error ?? ev.message;
      h.onError([err, err instanceof Error ? (err.stack ?? "") : `${ev.filename}:${ev.lineno}:${ev.colno}`]);
    });
  },
});

/** Tests: raise the hooked errors by hand. */
export class FakeErrorHooks implements ErrorHooks {
  handlers: ErrorHookHandlers | undefined;
  install(h: ErrorHookHandlers): void {
    this.handlers = h;
  }
}
