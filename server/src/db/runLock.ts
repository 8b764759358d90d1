import { createHash } from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import pg from "pg";

/**
 * One holder at a time among every instance of the service: the instance that writes forecast
 * runs into the shared run folder. Another instance finds it taken and leaves the work to the
 * holder.
 */
export interface RunLock {
  /** Runs `work` while holding the lock; `{ ran: false }` without running it when another holds it. */
  whenFree<T>(work: () => Promise<T>): Promise<{ ran: true; value: T } | { ran: false }>;
}

/** The lock of `name`: an advisory lock of the PostgreSQL database when there is one, else a lock file. */
export function runLock(
  settings: { databaseUrl?: string; dataDir: string },
  name = "forecast runs",
): RunLock {
  return settings.databaseUrl
    ? advisoryLock(settings.databaseUrl, name)
    : lockFile(path.join(settings.dataDir, `${name.replace(/[^a-z0-9]+/gi, "-")}.lock`));
}

/** A lock number of its own for each name, away from the one write transactions take. */
export function advisoryKey(name: string): number {
  return createHash("sha256").update(`zelvane:${name}`).digest().readUIntBE(0, 6);
}

/**
 * A session lock on a connection of its own, held for the work: should this instance die, the
 * server ends its connection and the lock is free again.
 */
export function advisoryLock(url: string, name: string): RunLock {
  const key = advisoryKey(name);
  return {
    async whenFree(work) {
      const client = new pg.Client({ connectionString: url });
      client.on("error", () => {});
      await client.connect();
      try {
        const taken = await client.query<{ taken: boolean }>("SELECT pg_try_advisory_lock($1) AS taken", [
          key,
        ]);
        if (!taken.rows[0]?.taken) return { ran: false };
        try {
          return { ran: true, value: await work() };
        } finally {
          await client.query("SELECT pg_advisory_unlock($1)", [key]).catch(() => {});
        }
      } finally {
        await client.end().catch(() => {});
      }
    },
  };
}

interface Holder {
  host: string;
  pid: number;
  at: string;
}

/** A lock file not touched for this long belongs to a holder that is gone (another machine). */
const ABANDONED_MS = 15 * 60_000;
const TOUCH_EVERY_MS = 60_000;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** The lock file's inode when its holder is gone; undefined while it is held. */
function abandoned(file: string): number | undefined {
  let stat: fs.Stats;
  let holder: Partial<Holder> = {};
  try {
    stat = fs.statSync(file);
    holder = JSON.parse(fs.readFileSync(file, "utf8")) as Holder;
  } catch {
    // Gone meanwhile (free now), or written only in part: old enough, it is left over.
    const now = fs.statSync(file, { throwIfNoEntry: false });
    if (!now) return 0;
    return Date.now() - now.mtimeMs > TOUCH_EVERY_MS ? now.ino : undefined;
  }
  const gone =
    holder.host === os.hostname() && typeof holder.pid === "number"
      ? !alive(holder.pid)
      : Date.now() - stat.mtimeMs > ABANDONED_MS;
  return gone ? stat.ino : undefined;
}

/**
 * A file created only when absent, naming its holder: a holder that died on this machine, or
 * one elsewhere that has not touched the file for a quarter of an hour, has left it over, and
 * the next taker removes it.
 */
export function lockFile(file: string): RunLock {
  const take = (): number | undefined => {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        const fd = fs.openSync(file, "wx", 0o600);
        const holder: Holder = { host: os.hostname(), pid: process.pid, at: new Date().toISOString() };
        fs.writeSync(fd, JSON.stringify(holder));
        return fd;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
        const left = attempt === 0 ? abandoned(file) : undefined;
        if (left === undefined) return undefined;
        // Removed only if it is still the file found left over, not one another taker just made.
        if (fs.statSync(file, { throwIfNoEntry: false })?.ino === left) fs.rmSync(file, { force: true });
      }
    }
    return undefined;
  };
  return {
    async whenFree(work) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const fd = take();
      if (fd === undefined) return { ran: false };
      const toucher = setInterval(() => {
        const now = new Date();
        fs.futimes(fd, now, now, () => {});
      }, TOUCH_EVERY_MS);
      toucher.unref();
      try {
        return { ran: true, value: await work() };
      } finally {
        clearInterval(toucher);
        fs.closeSync(fd);
        fs.rmSync(file, { force: true });
      }
    },
  };
}
