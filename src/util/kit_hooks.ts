// What the UI kit reads from the application shell, the settings and the accounts.
// The shell fills these in at start-up; the defaults keep the kit usable before that
// (and in tests).

export interface KitHooks {
  /** DataStore.loginTimestamp: local seconds at the last accepted login. */
  loginTimestamp(): number;
  /** GameConfig.isSoundEnabled. */
  isSoundEnabled(): boolean;
  /** LoginData.pid, -1 without an account. */
  pid(): number;
  /** DeviceInfo.description. */
  deviceDescription(): string;
  /** pushPage of the shell (named route on the app navigator). */
  pushPage(name: string, args?: unknown): void;
  showActivityIndicator(): void;
  hideActivityIndicator(): void;
  /** AccountManager.requestFacebookConnectValidation. */
  requestFacebookConnectValidation(cb: (result: number) => void): void;
  /** AccountManager.requestFacebookAuthorization. */
  requestFacebookAuthorization(): Promise<void>;
}

const defaults = (): KitHooks => ({
  loginTimestamp: () => 0,
  isSoundEnabled: () => true,
  pid: () => -1,
  deviceDescription: () => "",
  pushPage: () => {},
  showActivityIndicator: () => {},
  hideActivityIndicator: () => {},
  requestFacebookConnectValidation: (cb) => cb(-1),
  requestFacebookAuthorization: async () => {},
});

let hooks: KitHooks = defaults();

export const kitHooks = (): KitHooks => hooks;

export function setKitHooks(h: Partial<KitHooks>): void {
  hooks = { ...hooks, ...h };
}

/** Tests only. */
export function resetKitHooks(): void {
  hooks = defaults();
}
