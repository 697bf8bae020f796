// What the network manager needs from the rest of the app, behind one narrow interface so
// the link stays free of storage and UI code, and tests can hand in fakes.
import { appSettings } from "../platform/app_settings";
import type { TransportFactory } from "../platform/transport";

export interface ServerAddressLike {
  readonly host: string;
  readonly port: number;
}

export interface NetworkEnvironment {
  /** The settings store's "defaultServer", or the built-in game server when none is stored. */
  defaultServer(): ServerAddressLike;
  /** Stores "defaultServer" in the settings store. */
  setDefaultServer(server: ServerAddressLike): void;
  /** The server list of the remote configuration. */
  serverList(): readonly ServerAddressLike[];
  /** Player id and password of the stored login record. */
  loginRecord(): { pid: number; password: string };
  /** The settings store's chat status: 0 off, 1 invitation games, 2 random games, 3 both. */
  chatStatus(): number;
  /** The application's last lifecycle state ("paused", "inactive", ...), if any was reported. */
  appLifecycleState(): string | undefined;
  /** Closes the fatal connection-error overlay if it is shown; safe at any time. */
  hideFatalConnectionErrorDialog(): void;
  /** Byte transport for new connections; the platform's when absent. */
  transport?: TransportFactory;
}

/** Until the app wires the real stores in: settings from the run-time settings, nothing stored. */
export function standaloneEnvironment(): NetworkEnvironment {
  let stored: ServerAddressLike | undefined;
  return {
    defaultServer: () => stored ?? appSettings().gameServer,
    setDefaultServer: (s) => {
      stored = { host: s.host, port: s.port };
    },
    serverList: () => [],
    loginRecord: () => ({ pid: -1, password: "" }),
    chatStatus: () => 3,
    appLifecycleState: () => undefined,
    hideFatalConnectionErrorDialog: () => {},
  };
}
