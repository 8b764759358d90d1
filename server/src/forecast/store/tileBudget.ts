import path from "node:path";

/** Eviction goes this far below the bound, so that it does not start again at the next tile made. */
const EVICT_TO = 0.9;

/**
 * The bytes of lazily made tiles, bounded: beyond `maxBytes` the least recently read tiles are
 * removed, in the background. Sizes and the order of reads are kept in memory (the store scans
 * its folder once at start); tiles of ingested runs are never given to the budget, so they stay.
 */
export class TileBudget {
  /** Size by file, least recently read first. */
  private readonly sizes = new Map<string, number>();
  private total = 0;
  private evicting: Promise<void> | undefined;

  constructor(
    private readonly maxBytes: number,
    /** Removes one tile file (closing it first). */
    private readonly remove: (file: string) => Promise<void>,
  ) {}

  get bytes(): number {
    return this.total;
  }

  add(file: string, size: number): void {
    this.forget(file);
    this.sizes.set(file, size);
    this.total += size;
    if (this.total > this.maxBytes && !this.evicting) {
      this.evicting = new Promise<void>((resolve) => setImmediate(resolve))
        .then(() => this.evict())
        .finally(() => {
          this.evicting = undefined;
        });
    }
  }

  /** The tile was read: it is the last to go. */
  touch(file: string): void {
    const size = this.sizes.get(file);
    if (size === undefined) return;
    this.sizes.delete(file);
    this.sizes.set(file, size);
  }

  forget(file: string): void {
    const size = this.sizes.get(file);
    if (size === undefined) return;
    this.sizes.delete(file);
    this.total -= size;
  }

  /** Forgets every tile under a folder (a run dropped as a whole). */
  forgetUnder(dir: string): void {
    for (const file of [...this.sizes.keys()]) if (file.startsWith(dir + path.sep)) this.forget(file);
  }

  /** Resolves when no eviction is running. */
  async settled(): Promise<void> {
    while (this.evicting) await this.evicting;
  }

  private async evict(): Promise<void> {
    const target = this.maxBytes * EVICT_TO;
    while (this.total > target) {
      const [file, size] = this.sizes.entries().next().value as [string, number];
      this.sizes.delete(file);
      this.total -= size;
      await this.remove(file).catch(() => {});
    }
  }
}
