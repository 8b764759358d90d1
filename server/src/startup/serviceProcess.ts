import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const SERVER_DIR = fileURLToPath(new URL("../..", import.meta.url));

/** How a service process's start ended: listening on a port, or exited with its error output. */
export type StartOutcome = { port: number; stderr: string } | { exitCode: number | null; stderr: string };

export interface ServiceProcess {
  started: Promise<StartOutcome>;
  /** Stops the process (SIGTERM) and waits for it to end. */
  stop(): Promise<void>;
}

/**
 * Starts the service as `npm start` does, in a process of its own, over `dataDir` on a free
 * loopback port; for tests of what happens around a whole process (start-up, several at once).
 */
export function spawnService(dataDir: string, env: Record<string, string> = {}): ServiceProcess {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      ZELVANE_DATA: dataDir,
      PORT: "0",
      HOST: "127.0.0.1",
      ZELVANE_LOG_LEVEL: "warn",
      ZELVANE_EMAIL_DOMAIN_CHECK: "0",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let stdout = "";
  let stderr = "";
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  const started = new Promise<StartOutcome>((resolve) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const running = /Zelvane is running: open http:\/\/localhost:(\d+)\//.exec(stdout);
      if (running) resolve({ port: Number(running[1]), stderr });
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    void exited.then((exitCode) => resolve({ exitCode, stderr }));
  });
  return {
    started,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
      await exited;
    },
  };
}
