import type { FileHandle } from "node:fs/promises";
import fsp from "node:fs/promises";
import path from "node:path";

interface OpenTile {
  /** Undefined when the file is missing or not a tile. */
  handle: Promise<FileHandle | undefined>;
  readers: number;
  /** Out of the cache: closed as soon as its last reader is done. */
  retired: boolean;
}

/**
 * Open tile files, kept for the next reads of the same tiles; the least recently read are closed
 * beyond `maxOpen`. A file retired (evicted, or its run dropped) while being read is closed when
 * its last read is done, never under a read.
 */
export class TileFiles {
  private readonly open = new Map<string, OpenTile>();

  constructor(
    private readonly magic: string,
    private readonly maxOpen = 128,
  ) {}

  /** `length` bytes at `position` of the tile file; undefined when it is missing, not a tile or shorter. */
  async read(file: string, position: number, length: number): Promise<Buffer | undefined> {
    const entry = this.acquire(file);
    try {
      const handle = await entry.handle;
      if (!handle) {
        // A missing file is not remembered: it may be written next.
        if (this.open.get(file) === entry) this.retire(file);
        return undefined;
      }
      const buffer = Buffer.alloc(length);
      const { bytesRead } = await handle.read(buffer, 0, length, position);
      return bytesRead === length ? buffer : undefined;
    } finally {
      entry.readers--;
      if (entry.retired && entry.readers === 0) this.closeEntry(entry);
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
      entry = { handle: this.openTile(file), readers: 0, retired: false };
    }
    this.open.set(file, entry);
    entry.readers++;
    if (this.open.size > this.maxOpen) {
      const oldest = this.open.keys().next().value as string;
      this.retire(oldest);
    }
    return entry;
  }

  private async openTile(file: string): Promise<FileHandle | undefined> {
    let handle: FileHandle;
    try {
      handle = await fsp.open(file, "r");
    } catch {
      return undefined;
    }
    try {
      const header = Buffer.alloc(this.magic.length);
      await handle.read(header, 0, header.length, 0);
      if (header.toString("ascii") === this.magic) return handle;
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
