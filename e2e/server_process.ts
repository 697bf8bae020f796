// The local server in a process of its own, for tests that kill it: started with the
// LocalServerOptions given as JSON in argv[2], it prints {"gamePort", "httpPort"} as one line
// once it listens.
import { startLocalServer, type LocalServerOptions } from "../server/local_server";

const o = JSON.parse(process.argv[2] ?? "{}") as LocalServerOptions;
const s = await startLocalServer({ ...o, log: () => {} });
process.stdout.write(JSON.stringify({ gamePort: s.gamePort, httpPort: s.httpPort }) + "\n");
process.on("SIGTERM", () => void s.stop().then(() => process.exit(0)));
