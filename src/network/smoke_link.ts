// Temporary start of the link until the network manager takes over: load the run-time
// settings, use the browser transport and send one ping to the configured game server.
import { appSettings, loadBrowserSettings } from "../platform/app_settings";
import { setTransportFactory } from "../platform/transport";
import { browserTransport } from "../platform/transport_browser";
import { TarvoConnection } from "./tarvo/tarvo_connection";

export async function startSmokeLink(): Promise<TarvoConnection> {
  await loadBrowserSettings();
  setTransportFactory(browserTransport);
  const { host, port } = appSettings().gameServer;
  const connection = new TarvoConnection({
    handler: { incomingFunction: (name) => console.log("SmokeLink incoming " + name) },
    onDisconnect: () => console.log("SmokeLink disconnected"),
    connectTimeoutMs: 8000,
  });
  await connection.connect(host, port);
  if (connection.isOpen) console.log(`SmokeLink connected to ${host}:${port}`);
  connection.call("GameModule_requestPing", []);
  return connection;
}
