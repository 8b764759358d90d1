import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

interface Started {
  npm: ChildProcess;
  port: number;
  exit: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

const started: Started[] = [];
const dataDirs: string[] = [];

/** `npm start` as a person types it, on a free port over a fresh data folder (the application is built). */
async function npmStart(): Promise<Started> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-start-"));
  dataDirs.push(dataDir);
  const npm = spawn("npm", ["start"], {
    cwd: root,
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", ZELVANE_DATA: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const exit = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    npm.once("exit", (code, signal) => resolve({ code, signal })),
  );
  let printed = "";
  const port = await new Promise<number>((resolve, reject) => {
    const look = (chunk: Buffer) => {
      printed += chunk;
      const match = /open http:\/\/localhost:(\d+)\//.exec(printed);
      if (match) resolve(Number(match[1]));
    };
    npm.stdout?.on("data", look);
    npm.stderr?.on("data", look);
    exit.then(({ code }) => reject(new Error(`npm start exited with ${code}:\n${printed}`)));
  });
  const run = { npm, port, exit };
  started.push(run);
  return run;
}

/** Processes whose parent is `pid`, from /proc. */
function childrenOf(pid: number): number[] {
  return fs
    .readdirSync("/proc")
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        const stat = fs.readFileSync(`/proc/${name}/stat`, "utf8");
        return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** The service process under `npm start`: the node running server/src/main.ts. */
function servicePid(npmPid: number): number {
  const queue = [npmPid];
  while (queue.length > 0) {
    const pid = queue.shift()!;
    for (const child of childrenOf(pid)) {
      const command = fs.readFileSync(`/proc/${child}/cmdline`, "utf8");
      if (command.includes("server/src/main.ts")) return child;
      queue.push(child);
    }
  }
  throw new Error("no service process under npm start");
}

const isAlive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Resolves as `promise` does, or rejects after `ms`. */
const within = <T>(ms: number, promise: Promise<T>) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`not within ${ms} ms`)), ms)),
  ]);

afterEach(() => {
  for (const { npm } of started.splice(0)) {
    if (npm.exitCode === null && npm.pid) {
      try {
        process.kill(servicePid(npm.pid), "SIGKILL");
      } catch {}
      npm.kill("SIGKILL");
    }
  }
  for (const dir of dataDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "on %s finishes the request in flight, takes no new connection, and exits 0",
    async (signal) => {
      const { npm, port, exit } = await npmStart();
      const service = servicePid(npm.pid!);

      // A request in flight: the service has its headers (it says so with "100 Continue"), and its
      // body comes after the signal.
      const body = JSON.stringify({ email: "rider@zelvane.test", password: "not-the-password" });
      const socket = net.connect(port, "127.0.0.1");
      let answer = "";
      socket.on("data", (chunk) => {
        answer += chunk;
      });
      const closed = new Promise((resolve) => socket.once("close", resolve));
      await new Promise((resolve) => socket.once("connect", resolve));
      socket.write(
        `POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nExpect: 100-continue\r\n\r\n`,
      );
      await expect.poll(() => answer, { timeout: 10_000 }).toMatch(/^HTTP\/1\.1 100 Continue\r\n\r\n$/);
      process.kill(npm.pid!, signal);
      const signalled = Date.now();

      // It no longer takes connections…
      await expect
        .poll(
          () =>
            new Promise((resolve) => {
              const probe = net.connect(port, "127.0.0.1");
              probe.once("connect", () => {
                probe.destroy();
                resolve("connected");
              });
              probe.once("error", (error: NodeJS.ErrnoException) => resolve(error.code));
            }),
          { timeout: 3000 },
        )
        .toBe("ECONNREFUSED");
      // …but answers the request it had.
      // (Not ended: a client that closes its side first gets no answer.)
      socket.write(body);
      await within(5000, closed);
      expect(answer).toMatch(/\r\n\r\nHTTP\/1\.1 401 [\s\S]*Wrong e-mail or password/);

      expect(await within(5000 - (Date.now() - signalled), exit)).toEqual({ code: 0, signal: null });
      expect(isAlive(service)).toBe(false);
    },
  );

  it("exits 128 + 9 when the service is killed", async () => {
    const { npm, exit } = await npmStart();
    process.kill(servicePid(npm.pid!), "SIGKILL");
    expect(await within(5000, exit)).toEqual({ code: 137, signal: null });
  });
});
