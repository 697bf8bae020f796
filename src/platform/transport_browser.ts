// Browser transport: a WebSocket to the relay, which opens the TCP link to the game server.
import { cancelTimer, startTimer } from "../util/clock";
import { appSettings } from "./app_settings";
import type { ByteTransport, TransportFactory } from "./transport";

export const browserTransport: TransportFactory = (host, port, timeoutMs, cb) =>
  new Promise<ByteTransport>((resolve, reject) => {
    // Host and port travel as one escaped value: host "game" and port 7000 give
    // "?target=game%3A7000".
    const url = appSettings().relayUrl + "?target=" + encodeURIComponent(`${host}:${port}`);
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    // The default type is Blob, which onmessage below would pass over without a word.
    ws.binaryType = "arraybuffer";
    let open = false;
    let done = false;
    const fail = (message: string) => {
      // The promise settles once. The ws.close() below brings a later close event that calls fail
      // again, and done stops it here.
      if (open || done) return;
      done = true;
      cancelTimer(timer);
      ws.close();
      reject(new Error(message));
    };
    const timer = startTimer(timeoutMs, () =>
      fail(`Connection timed out after ${timeoutMs} ms (${host}:${port})`),
    );
    ws.onopen = () => {
      // An open that arrives after the time-out must not revive a connection already rejected.
      if (done) return;
      open = true;
      cancelTimer(timer);
      resolve({
        send: (bytes) => {
          // Bytes sent after destroy, or while the socket is closing, are dropped without an
          // error.
          if (!done && ws.readyState === WebSocket.OPEN) ws.send(bytes as Uint8Array<ArrayBuffer>);
        },
        destroy: () => {
          // Set before closing, so that the close event finds it and does not report onEnd.
          done = true;
          ws.close();
        },
      });
    };
    ws.onmessage = (ev: MessageEvent) => {
      if (done) return;
      if (ev.data instanceof ArrayBuffer) cb.onData(new Uint8Array(ev.data));
      else if (typeof ev.data === "string") cb.onData(new TextEncoder().encode(ev.data));
    };
    ws.onerror = () => {
      if (!open) fail(`Connection failed (${host}:${port})`);
      else if (!done) cb.onError("WebSocket error");
    };
    ws.onclose = (ev: CloseEvent) => {
      if (!open) return fail(`Connection closed before it opened (${host}:${port}, code ${ev.code})`);
      if (done) return;
      done = true;
      cb.onEnd();
    };
  });
