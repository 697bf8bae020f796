// Top-level helpers shared by the screens: the exception report, platform wrappers,
// number formatting and exact list row heights. The message shortcuts live in
// message_shortcuts.tsx and are re-exported here.
import { appSettings } from "../platform/app_settings";
import { postJson } from "../platform/http_post";
import { urlLauncher } from "../platform/url_launcher";
import { kitHooks } from "./kit_hooks";

export { getTimeStampInSeconds } from "./time_functions";
export { darkenColor } from "./color";

/** The client version the login call sends. */
export const CLIENT_VERSION = "432";

export const storeIds = {
  androidAppId: "com.ventaro.quorvanda",
  iOSAppId: "1000000000",
  soloPackageId: "com.ventaro.quorvandasolo",
  soloAppStoreId: "1000000001",
};

/** Posts one exception report; returns at once, and a failure is only logged. */
export function postExceptionToServer(name: string, stacktrace: string): void {
  try {
    const pid = kitHooks().pid();
    const body = JSON.stringify({
      name,
      stacktrace,
      pid: String(pid),
      device: kitHooks().deviceDescription(),
      version: CLIENT_VERSION,
    });
    postJson(appSettings().webHost + "/quorvanda/exceptionlogger.php", body, {
      "Content-Type": "application/json; charset=UTF-8",
    }).catch((e: unknown) => console.log("Exception report failed: " + String(e)));
  } catch (e) {
    console.log("Exception report failed: " + String(e));
  }
}

export async function launchURL(url: string): Promise<void> {
  console.log("launchURL: " + url);
  const l = urlLauncher();
  if (!(await l.canLaunch(url))) throw new Error("Could not launch: " + url);
  await l.launch(url);
}

export function redirectToStorePage({
  androidAppIdToRedirect,
  iOSAppIdToRedirect: _ios,
}: { androidAppIdToRedirect?: string; iOSAppIdToRedirect?: string } = {}): void {
  const id = androidAppIdToRedirect ?? storeIds.androidAppId;
  void urlLauncher()
    .launch("https://play.google.com/store/apps/details?id=" + encodeURIComponent(id))
    .catch(() => {});
}

export function exitApp(): void {
  console.log("exitApp");
  urlLauncher().exit();
}

/** No tracking permission on this platform. */
export async function handleAppTrackingTransparency(): Promise<void> {}

export const isQuorvandaSoloInstalled = (): Promise<boolean> => urlLauncher().isAppInstalled(storeIds.soloPackageId);

/** Opens the offline edition, or its store page when it is not installed. */
export async function launchQuorvandaSolo(): Promise<void> {
  if (!(await isQuorvandaSoloInstalled())) redirectToStorePage({ androidAppIdToRedirect: storeIds.soloPackageId });
}

/** 1234567 -> "1.234.567"; a minus sign before the first group. */
export function convertToDotFormat(value: number): string {
  const digits = String(Math.abs(Math.trunc(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return value < 0 ? "-" + grouped : grouped;
}

/** count rows of the given height in whole device pixels, tiling exactly; earlier rows get the smaller share. */
export function calculateListItemHeights(devicePixelRatio: number, count: number, height: number): number[] {
  let p = Math.floor(height * count * devicePixelRatio);
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const b = Math.floor(p / (count - i));
    out.push(b / devicePixelRatio);
    p -= b;
  }
  return out;
}

export * from "./message_shortcuts";
export { buildStrokeText, buildStrokeAutoSizeText } from "../ui/widgets/common/stroke_text";
