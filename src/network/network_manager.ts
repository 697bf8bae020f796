// The one owner of the link to the game server: state, server rotation, reconnection
// budget, ping, login, reply waits and the calls saved while the link is down.
import { cancelTimer, startPeriodic, type TimerHandle } from "../util/clock";
import { outgoingParams, type CallValue } from "./call_params";
import { IncomingFunctionHandler } from "./incoming_function_handler";
import { standaloneEnvironment, type NetworkEnvironment, type ServerAddressLike } from "./network_environment";
import { NetworkResponseListener } from "./network_response_listener";
import { OutgoingFunctionHandler, type CallSink } from "./outgoing_function_handler";
import type { OutgoingName } from "./tarvo/calls";
import type { Params } from "./tarvo/params";
import { TarvoConnection } from "./tarvo/tarvo_connection";

export enum NetworkManagerState {
  notconnected = "notconnected",
  connecting = "connecting",
  connected = "connected",
}

export const networkManagerStateText = (s: NetworkManagerState): string => "NetworkManagerState." + s;

export const CONNECT_TIMEOUT_MS = 8000;
export const PING_INTERVAL_MS = 60_000;
export const RECONNECT_BUDGET = 5;
const POLL_INTERVAL_MS = 250;
const POLL_TICKS = 20;

/** A call kept while the link was down, replayed after the next accepted login. */
export class SavedFunctionCall {
  constructor(
    readonly name: OutgoingName,
    readonly params: readonly CallValue[],
    readonly onCallComplete?: () => void,
  ) {}
}

// Sends before the first successful connect go nowhere, with the connection's own log line.
const noConnection: CallSink = {
  call: (name) => console.log("TARVO Can not call function! Socket not connected " + name),
};

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.log("EXCEPTION: NetworkManager " + what + ": " + errorText(e));
  }
}

export class NetworkManager {
  state = NetworkManagerState.notconnected;
  connectionAttemptsLeft = RECONNECT_BUDGET;
  readonly listener = new NetworkResponseListener();
  private _env: NetworkEnvironment;
  private _connection: TarvoConnection | undefined;
  private _incoming: IncomingFunctionHandler | undefined;
  private _serverFunctions: OutgoingFunctionHandler | undefined;
  private readonly _offline = new OutgoingFunctionHandler(noConnection);
  private _onConnect: () => void = () => {};
  private _onDisconnect: () => void = () => {};
  private _pingTimer: TimerHandle | undefined;
  private _savedCalls: SavedFunctionCall[] = [];
  // The call saved in the current step: a wait registered right after it belongs to it.
  private _savedThisStep: SavedFunctionCall | undefined;

  constructor(env: NetworkEnvironment = standaloneEnvironment()) {
    this._env = env;
  }

  setEnvironment(env: NetworkEnvironment): void {
    this._env = env;
  }

  /** The dispatcher of the current connection attempt (holds `lastSentPushToken`). */
  get incomingFunctionHandler(): IncomingFunctionHandler | undefined {
    return this._incoming;
  }

  get savedCallCount(): number {
    return this._savedCalls.length;
  }

  init(onConnect: () => void, onDisconnect: () => void): void {
    this._onConnect = onConnect;
    this._onDisconnect = onDisconnect;
    void this.connect();
  }

  async connect({ resetConnectionAttemptsCounter = true }: { resetConnectionAttemptsCounter?: boolean } = {}): Promise<void> {
    this.state = NetworkManagerState.connecting;
    if (resetConnectionAttemptsCounter) this.connectionAttemptsLeft = RECONNECT_BUDGET;
    // One link at a time: a replaced connection is closed and can report nothing more.
    this._stopPeriodicPingTimer();
    this._connection?.disconnect();

    const incoming = new IncomingFunctionHandler((name, params) => this.incomingFunctionCompleted(name, params));
    const connection: TarvoConnection = new TarvoConnection({
      handler: {
        incomingFunction: (name, params) => {
          if (connection === this._connection) incoming.incomingFunction(name, params);
        },
      },
      onDisconnect: () => {
        if (connection === this._connection) this._handleDisconnect(connection);
      },
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      transport: this._env.transport,
    });
    this._connection = connection;
    this._incoming = incoming;

    const server = this._getCurrentServer();
    console.log("NetworkManager connecting to server " + server.host + ":" + server.port);
    await connection.connect(server.host, server.port);

    if (connection !== this._connection || this.state !== NetworkManagerState.connecting) return;
    console.log("NetworkManager connected");
    this._serverFunctions = new OutgoingFunctionHandler(connection);
    this.state = NetworkManagerState.connected;
    this.connectionAttemptsLeft = RECONNECT_BUDGET;
    // Waiters of requests that went out on an earlier link (or nowhere) cannot be answered here.
    this.listener.orphanWhere((e) => e.owner !== connection && !(e.owner instanceof SavedFunctionCall));
    guarded("hideFatalConnectionErrorDialog", () => this._env.hideFatalConnectionErrorDialog());
    guarded("onConnect", this._onConnect);
    this._startPeriodicPingToServer();
  }

  async disconnect(): Promise<void> {
    console.log("NetworkManager command disconnect");
    if (this.state === NetworkManagerState.notconnected) return;
    const wasConnecting = this.state === NetworkManagerState.connecting;
    this._stopPeriodicPingTimer();
    this._connection?.disconnect();
    // Waiters of saved calls wait for their replay, not for this link.
    this.listener.clear((e) => e.owner instanceof SavedFunctionCall);
    if (wasConnecting) {
      console.log("NetworkManager disconnecting while connecting. Trying next server.");
      this._selectNextAvailableServer();
    }
    this.state = NetworkManagerState.notconnected;
  }

  /** True when an attempt was started or postponed, false once the budget is spent. */
  reconnect(): boolean {
    this.connectionAttemptsLeft -= 1;
    if (this.connectionAttemptsLeft < 0) return false;
    const life = this._env.appLifecycleState();
    if (life === "paused" || life === "inactive") return true;
    console.log("NetworkManager reconnect");
    this._selectNextAvailableServer();
    void this.connect({ resetConnectionAttemptsCounter: false });
    return true;
  }

  login(): void {
    const record = this._env.loginRecord();
    this.call.GameModule_requestLogin(record.pid, record.password);
  }

  /** The sender of the current connection; before the first connect one that logs and drops. */
  get call(): OutgoingFunctionHandler {
    return this._serverFunctions ?? this._offline;
  }

  wait(
    name: string,
    callback: (p: Params) => void,
    { onTimeout, accepts }: { onTimeout?: (code: number) => void; accepts?: (p: Params) => boolean } = {},
  ): void {
    const saved = this._savedThisStep;
    this._savedThisStep = undefined;
    // A request made while the link is not up went nowhere: its waiter belongs to no link.
    const owner = saved ?? (this.state === NetworkManagerState.connected ? this._connection : undefined);
    const entry = this.listener.listen(name, callback, onTimeout, owner, accepts);
    entry.held = saved !== undefined;
  }

  cancelWait(): void {
    this.listener.stopListening();
  }

  incomingFunctionCompleted(name: string, params: Params): void {
    this.listener.triggerResponse(name, params);
  }

  saveFunctionCall(name: OutgoingName, params: readonly CallValue[], { onCallComplete }: { onCallComplete?: () => void } = {}): void {
    outgoingParams(name, params); // a bad list fails now, at the sender, not at the replay
    const saved = new SavedFunctionCall(name, [...params], onCallComplete);
    this._savedCalls.push(saved);
    this._savedThisStep = saved;
    queueMicrotask(() => {
      if (this._savedThisStep === saved) this._savedThisStep = undefined;
    });
  }

  executeSavedFunctionCalls(): void {
    const calls = this._savedCalls;
    this._savedCalls = [];
    const sink = this._serverFunctions?.connection ?? noConnection;
    for (const c of calls) {
      console.log("executing saved function call " + c.name);
      guarded("saved call " + c.name, () => sink.call(c.name, outgoingParams(c.name, c.params)));
      // Its waiters now wait for a request that went out on this link.
      for (const e of this.listener.entries()) {
        if (e.owner !== c) continue;
        e.owner = this._connection;
        e.held = false;
      }
      if (c.onCallComplete) guarded("onCallComplete of " + c.name, c.onCallComplete);
    }
  }

  runAfterClientConnectsToServer(onConnected: () => void, onTimeout: () => void): void {
    let counter = POLL_TICKS;
    const timer: TimerHandle = startPeriodic(POLL_INTERVAL_MS, () => {
      counter -= 1;
      if (counter < 0) {
        cancelTimer(timer);
        onTimeout();
      } else if (this.state === NetworkManagerState.connected) {
        cancelTimer(timer);
        onConnected();
      }
    });
  }

  saveSettingsOption(key: string, value: boolean): void {
    const c = this.call;
    switch (key) {
      case "photoEnabled":
        return c.GameModule_requestEnablePhoto(value ? 1 : 0);
      case "badgeEnabled":
        return c.GameModule_requestHideProfileBadge(value ? 0 : 1);
      case "invitationsEnabled":
        return c.GameModule_requestDisableInvitations(value ? 0 : 1);
      case "randomGameChatEnabled":
      case "invitationGameChatEnabled":
        return c.GameModule_requestChangeChatStatus(this._env.chatStatus());
    }
  }

  /** Tests only: closes the link and stops the timers without any callback. */
  dispose(): void {
    this._stopPeriodicPingTimer();
    this._connection?.disconnect();
    this._connection = undefined;
    this.listener.clear();
    this.state = NetworkManagerState.notconnected;
  }

  private _getCurrentServer(): ServerAddressLike {
    return this._env.defaultServer();
  }

  private _selectNextAvailableServer(): void {
    const current = this._getCurrentServer();
    const list = this._env.serverList();
    const k = list.findIndex((s) => s.host === current.host && s.port === current.port);
    if (k >= 0) {
      const next = list[k + 1 < list.length ? k + 1 : 0]!;
      this._env.setDefaultServer(next);
      console.log("NetworkManager selected next server " + next.host + ":" + next.port);
    } else if (list.length > 0) {
      this._env.setDefaultServer(list[0]!);
    }
  }

  private _handleDisconnect(connection: TarvoConnection): void {
    console.log("NetworkManager disconnected");
    this.state = NetworkManagerState.notconnected;
    this._stopPeriodicPingTimer();
    // Replies to what went out on the lost link will never come; a later reply of the same
    // name must not be taken for one of them.
    this.listener.orphanWhere((e) => e.owner === connection);
    guarded("onDisconnect", this._onDisconnect);
  }

  private _startPeriodicPingToServer(): void {
    this._stopPeriodicPingTimer();
    this._pingTimer = startPeriodic(PING_INTERVAL_MS, () => this.call.GameModule_requestPing());
  }

  private _stopPeriodicPingTimer(): void {
    cancelTimer(this._pingTimer);
    this._pingTimer = undefined;
  }
}

let instance: NetworkManager | undefined;
let environment: NetworkEnvironment | undefined;

export const networkManager = (): NetworkManager => (instance ??= new NetworkManager(environment));

/** Set once at start by the app (and by tests): the stores, overlay hook and transport to use. */
export function setNetworkEnvironment(env: NetworkEnvironment): void {
  environment = env;
  instance?.setEnvironment(env);
}

/** Tests only. */
export function resetNetworkManager(): void {
  instance?.dispose();
  instance = undefined;
  environment = undefined;
}
