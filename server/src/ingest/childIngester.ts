import { spawn } from "node:child_process";
import path from "node:path";
import { NOT_COMPLETE_STATUS } from "./pipeline/ingestRun";
import type { Ingester } from "./scheduler";

const serverDir = path.resolve(import.meta.dirname, "../..");

/**
 * Runs each ingest as the ingest command in a process of its own, with the service's environment
 * (data folder, source addresses): assembling and writing a run's tiles then never holds the
 * service's event loop, and an ingest that dies takes nothing of the service with it.
 */
export function childIngester(env: NodeJS.ProcessEnv = process.env, abort?: AbortSignal): Ingester {
  return (request) =>
    new Promise((resolve) => {
      const started = Date.now();
      const run = request.run.toISOString().slice(0, 13).replace(/[-T]/g, "");
      const args = [
        "--import",
        "tsx",
        "src/ingest/cli.ts",
        request.model,
        "--run",
        run,
        "--region",
        request.region,
      ];
      if (request.hours !== undefined) args.push("--hours", String(request.hours));
      // Aborting (the service stops) ends the ingest: the store keeps its previous runs.
      const child = spawn(process.execPath, args, {
        cwd: serverDir,
        env,
        stdio: ["ignore", "ignore", "pipe"],
        signal: abort,
      });
      let errors = "";
      child.stderr.on("data", (chunk: Buffer) => {
        errors = (errors + chunk.toString("utf8")).slice(-2000);
      });
      child.on("error", (error) => {
        // An abort is reported by the exit that follows it.
        if (error.name !== "AbortError") resolve({ event: "failed", error: error.message });
      });
      child.on("exit", (code, signal) => {
        const last = errors.trim().split("\n").at(-1) ?? "";
        if (code === 0) resolve({ event: "ingested", seconds: (Date.now() - started) / 1000 });
        else if (code === NOT_COMPLETE_STATUS) resolve({ event: "waiting", missing: last });
        else resolve({ event: "failed", error: `ingest ended with ${signal ?? `status ${code}`}: ${last}` });
      });
    });
}
