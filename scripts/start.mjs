// `npm start`: build the application when needed, then run the service (which migrates its database).
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ensureClientBuild } from "./ensureClientBuild.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
ensureClientBuild();
const server = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
  cwd: root,
  stdio: "inherit",
});
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
server.on("exit", (code) => process.exit(code ?? 0));
