// The application object: its process-wide values (statics) and its view.

export enum QuorvandaAppAccountState {
  unknown = "unknown",
  notCreated = "notCreated",
  accountExists = "accountExists",
}

/** Text form as the log shows it: "QuorvandaAppAccountState.accountExists". */
export const accountStateText = (s: QuorvandaAppAccountState): string => "QuorvandaAppAccountState." + s;

/** The platform's application lifecycle states. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export class QuorvandaApp {
  /** Written only by the login record's listener. */
  static accountState: QuorvandaAppAccountState = QuorvandaAppAccountState.unknown;
  /** The last lifecycle state the platform reported; none until the first change. */
  static appLifecycleState: AppLifecycleState | undefined = undefined;
  /** Switches the base page to a tab; set when the application's state is created. */
  static activatePage: ((tabIndex: number) => void) | undefined = undefined;
  // Set by the application frame before the first page is built; NaN until then.
  static screenWidth = Number.NaN;
  static screenHeight = Number.NaN;
  static usableHeight = Number.NaN;
  /** min(screen width, 600): the width bound of dialogs, panels and centred content. */
  static maxWidth = Number.NaN;
  static devicePixelRatio = Number.NaN;

  /** The application frame calls this on every layout. */
  static setScreenSize(width: number, height: number, devicePixelRatio: number): void {
    QuorvandaApp.screenWidth = width;
    QuorvandaApp.screenHeight = height;
    QuorvandaApp.usableHeight = height;
    QuorvandaApp.maxWidth = Math.min(width, 600);
    QuorvandaApp.devicePixelRatio = devicePixelRatio;
  }
}
