import { createHash } from "node:crypto";
import type { Database } from "../db/database";

/** Windows that ended are swept at most this often by each limiter. */
const SWEEP_EVERY_MS = 60_000;

function keyHash(key: string): string {
  return createHash("sha256").update(key).digest("hex");
}

interface WindowRow {
  hits: number;
  window_ends_at: number;
}

/**
 * Counts events per key in fixed windows, kept in the database: every instance of the service
 * counts into the same windows, and restarts keep them. Keys (client and e-mail addresses) are
 * stored only as hashes. Each `scope` names one limit of its own.
 */
export class RateLimiter {
  private sweptAt = 0;

  constructor(
    private readonly db: Database,
    private readonly scope: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until the key may be used again; 0 when it is under its limit. */
  async waitFor(key: string): Promise<number> {
    return this.waitIn(this.db, keyHash(key), this.now());
  }

  /** Records one event for the key. */
  async hit(key: string): Promise<void> {
    const now = this.now();
    await this.db.transaction((tx) => this.hitIn(tx, keyHash(key), now));
    await this.sweep(now);
  }

  /**
   * Records one event unless the key is over its limit; answers the wait as `waitFor` does.
   * The check and the count are one transaction: requests sent at once, to any instance, are
   * counted one after the other.
   */
  async take(key: string): Promise<number> {
    const hash = keyHash(key);
    const now = this.now();
    const wait = await this.db.transaction(async (tx) => {
      const wait = await this.waitIn(tx, hash, now);
      if (wait === 0) await this.hitIn(tx, hash, now);
      return wait;
    });
    await this.sweep(now);
    return wait;
  }

  async reset(key: string): Promise<void> {
    await this.db.run("DELETE FROM request_limits WHERE scope = ? AND key_hash = ?", [
      this.scope,
      keyHash(key),
    ]);
  }

  private async waitIn(db: Database, hash: string, now: number): Promise<number> {
    const window = await db.get<WindowRow>(
      "SELECT hits, window_ends_at FROM request_limits WHERE scope = ? AND key_hash = ?",
      [this.scope, hash],
    );
    if (!window || Number(window.window_ends_at) <= now) return 0;
    return Number(window.hits) >= this.limit ? Number(window.window_ends_at) - now : 0;
  }

  private async hitIn(db: Database, hash: string, now: number): Promise<void> {
    // A window that ended starts again with this event.
    await db.run(
      `INSERT INTO request_limits (scope, key_hash, hits, window_ends_at) VALUES (?, ?, 1, ?)
       ON CONFLICT (scope, key_hash) DO UPDATE SET
         hits = CASE WHEN request_limits.window_ends_at <= ? THEN 1 ELSE request_limits.hits + 1 END,
         window_ends_at = CASE WHEN request_limits.window_ends_at <= ? THEN excluded.window_ends_at
           ELSE request_limits.window_ends_at END`,
      [this.scope, hash, now + this.windowMs, now, now],
    );
  }

  private async sweep(now: number): Promise<void> {
    if (now - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    await this.db.run("DELETE FROM request_limits WHERE scope = ? AND window_ends_at <= ?", [
      this.scope,
      now,
    ]);
  }
}

export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}
