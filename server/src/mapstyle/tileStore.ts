import { bytesPayload, type StaticPayload } from "./staticPayload";

/** The answer for a tile with nothing in it (open sea, no town): an empty body. */
export const EMPTY_TILE = bytesPayload(Buffer.alloc(0));

export interface TileStoreLimits {
  /** Bytes of made tiles (plain and gzipped) kept for later requests, least recently asked dropped first. */
  keptBytes: number;
  /** Tiles waiting to be made; a request beyond that is turned away until the queue shortens. */
  waiting: number;
}

export type MakeTile = (z: number, x: number, y: number) => Buffer | null;

interface Waiter {
  resolve(payload: StaticPayload | undefined): void;
  reject(error: unknown): void;
  wanted(): boolean;
}

interface Job {
  key: string;
  z: number;
  x: number;
  y: number;
  waiters: Waiter[];
}

/** What an empty tile's entry is counted as. */
const ENTRY_BYTES = 64;

/**
 * Vector tiles made when first asked and kept within a byte budget. Making a tile is CPU work of a
 * few to fifty milliseconds, so tiles are made one at a time, each in its own turn of the event
 * loop: a burst of requests for many new tiles queues up behind itself instead of holding every
 * other request of the service. Requests for a tile already queued share its making, and a tile
 * whose callers have all gone (a map panned away) is not made at all.
 */
export class TileStore {
  private readonly kept = new Map<string, StaticPayload>();
  private keptBytes = 0;
  private readonly jobs = new Map<string, Job>();
  private readonly queue: Job[] = [];
  private busy = false;

  constructor(
    private readonly make: MakeTile,
    private readonly limits: TileStoreLimits,
  ) {}

  /**
   * The tile's payload; undefined when the queue is full, or when nobody wanted the tile any more
   * by its turn. `wanted` tells whether the caller still waits for it.
   */
  get(
    z: number,
    x: number,
    y: number,
    wanted: () => boolean = () => true,
  ): Promise<StaticPayload | undefined> {
    const key = `${z}/${x}/${y}`;
    const kept = this.kept.get(key);
    if (kept) {
      this.kept.delete(key);
      this.kept.set(key, kept);
      return Promise.resolve(kept);
    }
    let job = this.jobs.get(key);
    if (!job) {
      if (this.queue.length >= this.limits.waiting) return Promise.resolve(undefined);
      job = { key, z, x, y, waiters: [] };
      this.jobs.set(key, job);
      this.queue.push(job);
      this.next();
    }
    const waiters = job.waiters;
    return new Promise((resolve, reject) => waiters.push({ resolve, reject, wanted }));
  }

  /** Tiles waiting to be made. */
  get waiting(): number {
    return this.queue.length;
  }

  private next(): void {
    if (this.busy || this.queue.length === 0) return;
    this.busy = true;
    setImmediate(() => {
      const job = this.queue.shift() as Job;
      this.jobs.delete(job.key);
      try {
        if (!job.waiters.some((waiter) => waiter.wanted())) {
          for (const waiter of job.waiters) waiter.resolve(undefined);
        } else {
          const bytes = this.make(job.z, job.x, job.y);
          const payload = bytes ? bytesPayload(bytes) : EMPTY_TILE;
          this.keep(job.key, payload);
          for (const waiter of job.waiters) waiter.resolve(payload);
        }
      } catch (error) {
        for (const waiter of job.waiters) waiter.reject(error);
      } finally {
        this.busy = false;
        this.next();
      }
    });
  }

  private keep(key: string, payload: StaticPayload): void {
    const size = sizeOf(payload);
    if (size > this.limits.keptBytes) return;
    this.kept.set(key, payload);
    this.keptBytes += size;
    for (const [oldest, old] of this.kept) {
      if (this.keptBytes <= this.limits.keptBytes) break;
      this.kept.delete(oldest);
      this.keptBytes -= sizeOf(old);
    }
  }

  /** Bytes of the tiles kept. */
  get bytesKept(): number {
    return this.keptBytes;
  }
}

function sizeOf(payload: StaticPayload): number {
  return payload === EMPTY_TILE ? ENTRY_BYTES : payload.body.length + payload.gzip.length + ENTRY_BYTES;
}
