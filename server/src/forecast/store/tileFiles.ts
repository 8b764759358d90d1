import type { FileHandle } from "node:fs/promises";
import fsp from "node:fs/promises";
import path from "node:path";

interface OpenTile {
  /** Undefined when the file is missing or not a tile. */
  handle: Promise<FileHandle | undefined>;
  /** The write the file belongs to, from its header (0: not stamped). */
  stamp: Promise<number>;
  readers: number;
  /** Out of the cache: closed as soon as its last reader is done. */
  retired: boolean;
}

/** A read of a tile file written by another write of its run than the reader expects. */
export const OTHER_WRITE = Symbol("tile of another write");

/** Where a tile header holds the stamp of the run write it belongs to (48 bits, little-endian). */
export const STAMP_OFFSET = 10;

/**
 * Open tile files, kept for the next reads of the same tiles; the least recently read are closed
 * beyond `maxOpen`. A file retired (evicted, or its run dropped) while being read is closed when
 * its last read is done, never under a read. A run written again under the same name (by this
 * process or another) is told apart by the stamp in each tile's header: an open file of the old
 * write is never read for the new one, and the reverse.
 */
export class TileFiles {
  private readonly open = new Map<string, OpenTile>();

  constructor(
    private readonly magic: string,
    private readonly maxOpen = 128,
  ) {}

  /**
   * `length` bytes at `position` of the tile file; undefined when it is missing, not a tile or
   * shorter; OTHER_WRITE when the file on disk belongs to another write than `stamp` (0: any).
   */
  async read(
    file: string,
    position: number,
    length: number,
    stamp = 0,
  ): Promise<Buffer | undefined | typeof OTHER_WRITE> {
    for (let attempt = 0; ; attempt++) {
      const entry = this.acquire(file);
      try {
        const handle = await entry.handle;
        if (!handle) {
          // A missing file is not remembered: it may be written next.
          if (this.open.get(file) === entry) this.retire(file);
          return undefined;
        }
        const found = await entry.stamp;
        if (stamp !== 0 && found !== 0 && found !== stamp) {
          // A file kept open from before the run was written again: the one on disk may match.
          if (this.open.get(file) === entry) this.retire(file);
          if (attempt === 0) continue;
          return OTHER_WRITE;
        }
        const buffer = Buffer.alloc(length);
        const { bytesRead } = await handle.read(buffer, 0, length, position);
        return bytesRead === length ? buffer : undefined;
      } finally {
        entry.readers--;
        if (entry.retired && entry.readers === 0) this.closeEntry(entry);
      }
    }
  }

  /** Closes the file (once unread) and forgets it. */
  retire(file: string): void {
    const entry = this.open.get(file);
    if (!entry) return;
    this.open.delete(file);
    entry.retired = true;
    if (entry.readers === 0) this.closeEntry(entry);
  }

  retireUnder(dir: string): void {
    for (const file of [...this.open.keys()]) if (file.startsWith(dir + path.sep)) this.retire(file);
  }

  closeAll(): void {
    for (const file of [...this.open.keys()]) this.retire(file);
  }

  private acquire(file: string): OpenTile {
    let entry = this.open.get(file);
    if (entry) {
      this.open.delete(file);
    } else {
      const opened = this.openTile(file);
      entry = {
        handle: opened.then((tile) => tile?.handle),
        stamp: opened.then((tile) => tile?.stamp ?? 0),
        readers: 0,
        retired: false,
      };
    }
    this.open.set(file, entry);
    entry.readers++;
    if (this.open.size > this.maxOpen) {
      const oldest = this.open.keys().next().value as string;
      this.retire(oldest);
    }
    return entry;
  }

  private async openTile(file: string): Promise<{ handle: FileHandle; stamp: number } | undefined> {
    let handle: FileHandle;
    try {
      handle = await fsp.open(file, "r");
    } catch {
      return undefined;
    }
    try {
      const header = Buffer.alloc(STAMP_OFFSET + 6);
      const { bytesRead } = await handle.read(header, 0, header.length, 0);
      if (bytesRead === header.length && header.toString("ascii", 0, this.magic.length) === this.magic) {
        return { handle, stamp: header.readUIntLE(STAMP_OFFSET, 6) };
      }
    } catch {
      // Not readable as a file (a folder in its place): no tile.
    }
    await handle.close().catch(() => {});
    return undefined;
  }

  private closeEntry(entry: OpenTile): void {
    entry.handle.then((handle) => handle?.close()).catch(() => {});
  }
}
