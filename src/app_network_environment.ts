// The network manager's environment in the running app: the settings store, the remote
// configuration, the login record and the application's lifecycle state. The overlay hook
// comes from the caller, so this module stays free of UI code.
import { gameConfig } from "./manager/game_config";
import { loginData } from "./manager/login_data";
import { remoteConfig } from "./manager/remote_config";
import { ServerEntry } from "./model/server_entry";
import { QuorvandaApp } from "./quorvanda_app";
import type { NetworkEnvironment } from "./network/network_environment";

export function appNetworkEnvironment(ui: { hideFatalConnectionErrorDialog(): void }): NetworkEnvironment {
  return {
    defaultServer: () => gameConfig().getDefaultServer(),
    setDefaultServer: (s) => gameConfig().setDefaultServer(new ServerEntry(s.host, s.port)),
    serverList: () => remoteConfig().servers,
    loginRecord: () => ({ pid: loginData().pid, password: loginData().password }),
    chatStatus: () => gameConfig().getChatStatus(),
    appLifecycleState: () => QuorvandaApp.appLifecycleState,
    hideFatalConnectionErrorDialog: () => ui.hideFatalConnectionErrorDialog(),
  };
}
