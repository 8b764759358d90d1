// `npm start`: build the application when needed, then run the service (which migrates its database).
// npm passes SIGTERM and SIGINT on to this process (the start script `exec`s it, so that no shell in
// between swallows them), and this process passes them on to the service. It exits as the service
// does: with its exit code, or with 128 + the number of the signal that ended it, as a shell would,
// so that a supervisor sees the service died.
import { spawn } from "node:child_process";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ensureClientBuild } from "./ensureClientBuild.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
ensureClientBuild();
const server = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
  cwd: root,
  stdio: "inherit",
});
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    if (server.exitCode === null && server.signalCode === null) server.kill(signal);
  });
}
server.on("exit", (code, signal) => {
  process.exit(signal ? 128 + (os.constants.signals[signal] ?? 0) : (code ?? 1));
});
