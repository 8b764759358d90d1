// Builds the application when client/dist is missing or older than any of its sources.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const sources = [
  "client/src",
  "client/public",
  "client/index.html",
  "client/vite.config.ts",
  "client/package.json",
  "common/src",
];
// ZELVANE_CLIENT_DIST moves the build elsewhere (the service reads the same setting), so that
// several work trees or test runs on one machine don't write over each other's build.
const dist = process.env.ZELVANE_CLIENT_DIST
  ? path.resolve(process.env.ZELVANE_CLIENT_DIST)
  : path.join(root, "client/dist");
const stamp = path.join(dist, "index.html");

function newestMtime(target) {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target))
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  return newest;
}

export function ensureClientBuild() {
  const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
  const newest = Math.max(...sources.map((source) => newestMtime(path.join(root, source))));
  if (built > newest) return false;
  console.log(
    built ? "The application changed since its last build: building it…" : "Building the application…",
  );
  const result = spawnSync("npm", ["run", "-w", "client", "build", "--", "--outDir", dist, "--emptyOutDir"], {
    cwd: root,
    stdio: "inherit",
  });
  if (result.status !== 0) throw new Error("The application failed to build.");
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureClientBuild();
