#!/usr/bin/env node
// Runs a command with a throw-away PostgreSQL server: a new cluster in a temporary folder on a
// free loopback port, named to the command by ZELVANE_TEST_DATABASE_URL (a user that may create
// databases). The server is stopped and its folder removed when the command ends, also when it
// fails or is interrupted. Without PostgreSQL's programs the command is not run: under CI=true
// that is a failure, elsewhere a skip with a message.
//
//   node scripts/withPostgres.mjs -- npm run -w server test
import { spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

const args = process.argv.slice(2);
// "--" may stand before the command, as npm scripts often write it.
const command = args[0] === "--" ? args.slice(1) : args;
if (command.length === 0) {
  console.error("usage: node scripts/withPostgres.mjs COMMAND [ARGUMENTS…]");
  process.exit(2);
}

/** The folder of initdb, pg_ctl and postgres: PG_BIN, Debian's newest, or PATH. */
function findBin() {
  const candidates = [];
  if (process.env.PG_BIN) candidates.push(process.env.PG_BIN);
  const debian = "/usr/lib/postgresql";
  if (fs.existsSync(debian)) {
    const versions = fs
      .readdirSync(debian)
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    for (const version of versions) candidates.push(path.join(debian, version, "bin"));
  }
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) if (dir) candidates.push(dir);
  return candidates.find((dir) =>
    ["initdb", "pg_ctl", "postgres"].every((name) => fs.existsSync(path.join(dir, name))),
  );
}

const bin = findBin();
if (!bin) {
  const message = "PostgreSQL's programs (initdb, pg_ctl, postgres) were not found";
  if (process.env.CI === "true") {
    console.error(
      `${message}: install Debian's postgresql package (or set PG_BIN) to run the PostgreSQL tests.`,
    );
    process.exit(1);
  }
  console.log(`${message}: the PostgreSQL tests are skipped (apt-get install -y postgresql, or set PG_BIN).`);
  process.exit(0);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// initdb and pg_ctl refuse to run as root: there the cluster belongs to the postgres user.
const asRoot = process.getuid?.() === 0;
const runAs = (args) => (asRoot ? ["runuser", ["-u", "postgres", "--", ...args]] : [args[0], args.slice(1)]);

function run(args, options = {}) {
  const [file, rest] = runAs(args);
  const result = spawnSync(file, rest, { encoding: "utf8", ...options });
  if (result.status !== 0) {
    throw new Error(
      `${args[0]} failed (${result.status}): ${result.stderr || result.stdout || result.error}`,
    );
  }
  return result;
}

const folder = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-pg-"));
const dataDir = path.join(folder, "data");
if (asRoot) {
  const owner = spawnSync("id", ["-u", "postgres"], { encoding: "utf8" });
  const group = spawnSync("id", ["-g", "postgres"], { encoding: "utf8" });
  if (owner.status !== 0) {
    console.error("Running as root needs a postgres user to own the throw-away cluster.");
    process.exit(1);
  }
  fs.chownSync(folder, Number(owner.stdout), Number(group.stdout));
}

let started = false;
function stop() {
  if (started) {
    started = false;
    const [file, rest] = runAs([path.join(bin, "pg_ctl"), "-D", dataDir, "-m", "immediate", "-w", "stop"]);
    spawnSync(file, rest, { stdio: "ignore" });
  }
  fs.rmSync(folder, { recursive: true, force: true });
}

let exitCode = 1;
try {
  run([path.join(bin, "initdb"), "-D", dataDir, "-U", "zelvane", "--auth=trust", "-E", "UTF8", "--locale=C"]);
  const port = await freePort();
  // A test server: nothing here must survive a crash, so durability is traded for speed.
  const options = [
    `-p ${port}`,
    "-c listen_addresses=127.0.0.1",
    `-c unix_socket_directories=${folder}`,
    "-c fsync=off",
    "-c synchronous_commit=off",
    "-c full_page_writes=off",
    "-c max_connections=400",
  ].join(" ");
  run([
    path.join(bin, "pg_ctl"),
    "-D",
    dataDir,
    "-l",
    path.join(folder, "server.log"),
    "-o",
    options,
    "-w",
    "start",
  ]);
  started = true;
  const url = `postgres://zelvane@127.0.0.1:${port}/postgres`;
  console.log(`PostgreSQL (${bin}) on port ${port} for: ${command.join(" ")}`);
  const child = spawn(command[0], command.slice(1), {
    stdio: "inherit",
    env: { ...process.env, ZELVANE_TEST_DATABASE_URL: url },
  });
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  exitCode = await new Promise((resolve) => {
    child.on("error", (error) => {
      console.error(error.message);
      resolve(1);
    });
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  stop();
}
process.exit(exitCode);
