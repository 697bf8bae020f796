// The guarded start-up: services, device information, sounds and remote configuration
// started, then the login record and the settings store. True opens the app, false the
// error page. The login record is loaded even when an earlier step failed, so a stored
// account is never taken for a missing one (and replaced by a new account).

export interface StartUpSteps {
  initializeUnifiedServices(): Promise<void>;
  deviceInfoInit(): Promise<void>;
  soundPlayerInit(): Promise<void>;
  remoteConfigInit(): Promise<void> | void;
  loginDataLoad(): Promise<void>;
  pid(): number;
  gameConfigInit(importPrevious: boolean): Promise<void>;
  isAutoCloseScreenEnabled(): boolean;
  enableWakeLock(): Promise<void>;
  rateAppInit(): void;
  postExceptionToServer(name: string, stack: string): void;
}

const text = (e: unknown) => (e instanceof Error ? e.toString() : String(e));
const stack = (e: unknown) => (e instanceof Error && e.stack ? e.stack : "");

export async function exceptionGuardedInit(s: StartUpSteps): Promise<boolean> {
  let recordStepsDone = false;
  const recordSteps = async (): Promise<boolean> => {
    recordStepsDone = true;
    try {
      await s.loginDataLoad();
      await s.gameConfigInit(s.pid() !== -1);
    } catch (e) {
      s.postExceptionToServer(text(e), stack(e));
      if (s.pid() === -1) return false;
    }
    return true;
  };
  try {
    await s.initializeUnifiedServices();
    await s.deviceInfoInit();
    void s.soundPlayerInit().catch((e: unknown) => console.log("sounds failed: " + text(e)));
    void Promise.resolve(s.remoteConfigInit()).catch((e: unknown) => console.log("remote config failed: " + text(e)));
    if (!(await recordSteps())) return false;
    if (!s.isAutoCloseScreenEnabled()) {
      try {
        void s.enableWakeLock().catch(() => {});
      } catch {
        // a wake lock refused at once is not worth a report
      }
    }
    s.rateAppInit();
  } catch (e) {
    s.postExceptionToServer(text(e), stack(e));
    // The record decides the first route: load it even though an earlier step failed.
    if (!recordStepsDone) return recordSteps();
  }
  return true;
}
