// Node transport: a plain TCP socket with a connect time-out and no-delay.
import { createConnection } from "node:net";
import { cancelTimer, startTimer } from "../util/clock";
import type { ByteTransport, TransportFactory } from "./transport";

export const nodeTransport: TransportFactory = (host, port, timeoutMs, cb) =>
  new Promise<ByteTransport>((resolve, reject) => {
    const socket = createConnection({ host, port });
    let open = false;
    let done = false; // destroyed by us, or the end was reported
    const fail = (e: Error) => {
      if (open || done) return;
      done = true;
      cancelTimer(timer);
      // Destroying the socket leads to a close event, whose handler calls fail again; done, set
      // above, makes that call do nothing.
      socket.destroy();
      reject(e);
    };
    const timer = startTimer(timeoutMs, () =>
      fail(new Error(`Connection timed out after ${timeoutMs} ms (${host}:${port})`)),
    );
    socket.once("connect", () => {
      if (done) return;
      open = true;
      cancelTimer(timer);
      // Small writes go out at once instead of being held back to be joined with later ones.
      socket.setNoDelay(true);
      resolve({
        send: (bytes) => {
          if (!done) socket.write(bytes);
        },
        destroy: () => {
          done = true;
          socket.destroy();
        },
      });
    });
    socket.on("data", (chunk: Buffer) => {
      // A Buffer can be a window into a larger shared ArrayBuffer, so offset and length are needed
      // to show this chunk's bytes only. The view does not copy them.
      if (!done) cb.onData(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
    });
    // Node throws an "error" event that has no listener. Once open, the close event follows and
    // reports the end.
    socket.on("error", (e) => {
      if (!open) fail(e);
      else if (!done) cb.onError(e.message);
    });
    socket.on("close", () => {
      if (!open) return fail(new Error(`Connection closed before it opened (${host}:${port})`));
      if (done) return;
      done = true;
      cb.onEnd();
    });
  });
