// App-tracking permission: the web has none, so the status never reads authorised.
export type TrackingStatus = "restricted" | "denied" | "notDetermined" | "authorized" | "notSupported";

let status: () => Promise<TrackingStatus> = async () => "notSupported";

export const trackingAuthorizationStatus = (): Promise<TrackingStatus> => status();

/** Tests only. */
export function setTrackingStatusSource(s: (() => Promise<TrackingStatus>) | undefined): void {
  status = s ?? (async () => "notSupported");
}
