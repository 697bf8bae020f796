// Analytics on this platform: events and the user id are kept in memory and logged.

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsPlatform {
  setUserId(id: string): void;
  logEvent(name: string, params?: AnalyticsParams): void;
  logScreenView(screenName: string): void;
}

export class MemoryAnalyticsPlatform implements AnalyticsPlatform {
  userId: string | undefined;
  readonly events: Array<{ name: string; params?: AnalyticsParams }> = [];
  readonly screens: string[] = [];

  setUserId(id: string): void {
    this.userId = id;
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    // Without params the entry has no `params` key at all, rather than one set to undefined. An
    // empty object is truthy, so it is stored and logged as `{}`.
    this.events.push(params ? { name, params } : { name });
    console.log("Analytics event " + name + (params ? " " + JSON.stringify(params) : ""));
  }

  logScreenView(screenName: string): void {
    // Kept apart from `events` and, unlike logEvent, recorded without a console line.
    this.screens.push(screenName);
  }
}
