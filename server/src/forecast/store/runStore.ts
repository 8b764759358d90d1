import crypto from "node:crypto";
import fs from "node:fs";
import fsp from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { ModelSpec } from "@zelvane/common/models/registry";
import type { ModelDataSource, RecordType } from "@zelvane/common/records/modelData";
import { type GridPoint, TILE_SIZE, tileOf } from "../grid";
import { TileBudget } from "./tileBudget";
import { OTHER_WRITE, STAMP_OFFSET, TileFiles } from "./tileFiles";

/** What a run folder holds besides its tiles; written last, so a run without it is not a run. */
export interface RunManifest {
  format: 1;
  model: ForecastModel;
  /** Run time, ISO 8601 UTC. */
  run: string;
  source: ModelDataSource;
  /** Record types in storage order. */
  variables: RecordType[];
  /** Forecast hours after the run, ascending. */
  hours: number[];
  tileSize: number;
  /** Tiles are made on first read by the run's source instead of being written up front. */
  lazy: boolean;
  written_at: string;
}

export interface StoredRun {
  dir: string;
  manifest: RunManifest;
  runTime: Date;
}

export interface TileValues {
  tileRow: number;
  tileCol: number;
  /** points × variables × hours, point-major (see `pointOffset`). */
  values: Int16Array;
}

/** Makes the values of one tile of a lazy run, for a client (whose turn it waits for). */
export type TileMaker = (
  spec: ModelSpec,
  manifest: RunManifest,
  tileRow: number,
  tileCol: number,
  client: string,
) => Promise<Int16Array>;

export interface RunStoreOptions {
  /** Bytes of lazily made tiles kept; beyond, the least recently read are removed. */
  lazyTileBytes?: number;
}

/** A run folder's manifest and complete tile names, as written. */
type NewRun = Omit<RunManifest, "format" | "model" | "tileSize" | "written_at">;

const MAGIC = "ZVT1";
const HEADER_BYTES = 16;
const KEEP_RUNS = 2;
const DEFAULT_LAZY_TILE_BYTES = 2048 * 1024 * 1024;
const LITTLE_ENDIAN = os.endianness() === "LE";
const RUN_FOLDER = /^\d{10}$/;

/** The run folders among a model folder's entries, newest first (their names sort as run times do). */
function newestRunFoldersFirst(names: string[]): string[] {
  return names
    .filter((name) => RUN_FOLDER.test(name))
    .sort()
    .reverse();
}

/** "2026-12-23T06:00:00.000Z" → "2026122306": folder names sort as run times do. */
function runFolderName(run: Date): string {
  return run.toISOString().slice(0, 13).replace(/[-T]/g, "");
}

function tileFileName(tileRow: number, tileCol: number): string {
  return `r${tileRow}c${tileCol}.bin`;
}

/**
 * A temporary write untouched for this long was left by a process that died: an ingest adds tiles to
 * its run's folder all along, and a tile is written in one go. A younger one may be another instance's
 * write in progress on a shared run folder, and is left to it.
 */
const ABANDONED_WRITE_MS = 30 * 60_000;

/** Whether none of `paths` (a temporary and what it holds) changed within the last half hour. */
function abandoned(...paths: string[]): boolean {
  const changedAt = Math.max(0, ...paths.map((p) => fs.statSync(p, { throwIfNoEntry: false })?.mtimeMs ?? 0));
  return Date.now() - changedAt > ABANDONED_WRITE_MS;
}

function temporaryName(base: string): string {
  return `.tmp-${base}-${process.pid}-${crypto.randomBytes(4).toString("hex")}`;
}

function encodeTile(manifest: RunManifest, values: Int16Array): Buffer {
  const points = TILE_SIZE * TILE_SIZE;
  const expected = points * manifest.variables.length * manifest.hours.length;
  if (values.length !== expected) throw new Error(`tile has ${values.length} values, expected ${expected}`);
  const header = Buffer.alloc(HEADER_BYTES);
  header.write(MAGIC, 0, "ascii");
  header.writeUInt16LE(manifest.variables.length, 4);
  header.writeUInt16LE(manifest.hours.length, 6);
  header.writeUInt16LE(points, 8);
  header.writeUIntLE(writeStamp(manifest), STAMP_OFFSET, 6);
  let body: Buffer;
  if (LITTLE_ENDIAN) body = Buffer.from(values.buffer, values.byteOffset, values.byteLength);
  else {
    body = Buffer.alloc(values.length * 2);
    for (let i = 0; i < values.length; i++) body.writeInt16LE(values[i], i * 2);
  }
  return Buffer.concat([header, body]);
}

/** The stamp of a run's write that each of its tiles carries: the write's time in milliseconds. */
function writeStamp(manifest: RunManifest): number {
  const at = Date.parse(manifest.written_at);
  return Number.isFinite(at) && at > 0 ? at : 0;
}

function fullManifest(spec: ModelSpec, manifest: NewRun): RunManifest {
  return {
    ...manifest,
    format: 1,
    model: spec.code,
    tileSize: TILE_SIZE,
    // Each write is stamped anew, whatever the caller passes along.
    written_at: new Date().toISOString(),
  };
}

function parseManifest(dir: string, text: string): StoredRun {
  const manifest = JSON.parse(text) as RunManifest;
  return { dir, manifest, runTime: new Date(manifest.run) };
}

/**
 * Model runs on disk, one folder per model and run under `root`:
 * `GFS/2026122306/manifest.json` and `GFS/2026122306/tiles/r12c40.bin`.
 *
 * A tile file holds TILE_SIZE² grid points; for each point, every variable's whole series
 * follows the other, so one point is one contiguous read. Runs are written into a temporary
 * folder and renamed into place once complete; a crash mid-write leaves only a temporary folder,
 * which readers never look at and the next start removes. The newest two runs of a model are
 * kept (the older one gives the trend), older ones are dropped.
 *
 * Tiles of lazy runs are made on their first read, once however many requests ask for them at
 * the same time, and count against a bound of bytes: the least recently read go first. Tiles of
 * ingested runs are never removed that way. Requests only ever wait on asynchronous file work.
 */
export class RunStore {
  private readonly cache = new Map<string, { runs: StoredRun[]; folderChangedAt: number }>();
  private readonly files = new TileFiles(MAGIC);
  private readonly makers = new Map<ModelDataSource, TileMaker>();
  /** Tiles being made now, by file: later readers wait for the same one. */
  private readonly making = new Map<string, Promise<void>>();
  private readonly budget: TileBudget;

  constructor(
    private readonly root: string,
    options: RunStoreOptions = {},
  ) {
    this.budget = new TileBudget(options.lazyTileBytes ?? DEFAULT_LAZY_TILE_BYTES, (file) =>
      this.removeTile(file),
    );
    fs.mkdirSync(root, { recursive: true });
    this.scanAtStart();
  }

  /** Registers how tiles of lazy runs from `source` are made. */
  setTileMaker(source: ModelDataSource, maker: TileMaker): void {
    this.makers.set(source, maker);
  }

  /** Bytes of lazily made tiles on disk, as this process counts them. */
  get lazyTileBytes(): number {
    return this.budget.bytes;
  }

  /** Resolves once no tile is being made and no eviction is running. */
  async settled(): Promise<void> {
    while (this.making.size > 0) await Promise.allSettled([...this.making.values()]);
    await this.budget.settled();
  }

  /** Complete runs of a model, newest first. */
  async runs(code: ForecastModel): Promise<StoredRun[]> {
    // A run moved in or dropped (by this process or another) changes the model folder's time.
    const modelDir = path.join(this.root, code);
    const folderChangedAt = (await fsp.stat(modelDir).catch(() => undefined))?.mtimeMs ?? 0;
    const cached = this.cache.get(code);
    if (cached && cached.folderChangedAt === folderChangedAt) return cached.runs;
    const names = folderChangedAt ? await fsp.readdir(modelDir) : [];
    const runs: StoredRun[] = [];
    for (const name of newestRunFoldersFirst(names)) {
      const dir = path.join(modelDir, name);
      try {
        runs.push(parseManifest(dir, await fsp.readFile(path.join(dir, "manifest.json"), "utf8")));
      } catch {
        // A folder without a readable manifest is not a complete run.
      }
    }
    this.cache.set(code, { runs, folderChangedAt });
    return runs;
  }

  /** Complete runs of a model, newest first, read now (for writers, not for requests). */
  private runsNow(code: ForecastModel): StoredRun[] {
    const modelDir = path.join(this.root, code);
    const names = fs.existsSync(modelDir) ? fs.readdirSync(modelDir) : [];
    const runs: StoredRun[] = [];
    for (const name of newestRunFoldersFirst(names)) {
      const dir = path.join(modelDir, name);
      try {
        runs.push(parseManifest(dir, fs.readFileSync(path.join(dir, "manifest.json"), "utf8")));
      } catch {
        // Not a complete run.
      }
    }
    return runs;
  }

  /** Writes a whole run; it becomes visible only when every tile and the manifest are on disk. */
  writeRun(spec: ModelSpec, manifest: NewRun, tiles: Iterable<TileValues>): StoredRun {
    const full = fullManifest(spec, manifest);
    const modelDir = path.join(this.root, spec.code);
    const name = runFolderName(new Date(full.run));
    const temporary = path.join(modelDir, temporaryName(name));
    fs.mkdirSync(path.join(temporary, "tiles"), { recursive: true });
    try {
      for (const tile of tiles) {
        fs.writeFileSync(
          path.join(temporary, "tiles", tileFileName(tile.tileRow, tile.tileCol)),
          encodeTile(full, tile.values),
        );
      }
      fs.writeFileSync(path.join(temporary, "manifest.json"), JSON.stringify(full));
      this.moveIntoPlace(temporary, path.join(modelDir, name));
    } catch (error) {
      fs.rmSync(temporary, { recursive: true, force: true });
      throw error;
    }
    this.cache.delete(spec.code);
    this.prune(spec.code);
    return { dir: path.join(modelDir, name), manifest: full, runTime: new Date(full.run) };
  }

  /**
   * Adds a lazy run (a manifest, no tiles yet) unless the run is there already, and drops the
   * runs it makes too old. Asynchronous: requests call it when a new run comes due.
   */
  async addLazyRun(spec: ModelSpec, manifest: Omit<NewRun, "lazy">): Promise<void> {
    const full = fullManifest(spec, { ...manifest, lazy: true });
    const modelDir = path.join(this.root, spec.code);
    const final = path.join(modelDir, runFolderName(new Date(full.run)));
    const temporary = path.join(modelDir, temporaryName(path.basename(final)));
    await fsp.mkdir(path.join(temporary, "tiles"), { recursive: true });
    try {
      await fsp.writeFile(path.join(temporary, "manifest.json"), JSON.stringify(full));
      // Another process may have added the same run meanwhile: then its copy stays.
      if (!(await exists(final))) await fsp.rename(temporary, final).catch(keptIfThereAlready);
    } finally {
      await fsp.rm(temporary, { recursive: true, force: true });
    }
    this.cache.delete(spec.code);
    for (const old of (await this.runs(spec.code)).slice(KEEP_RUNS)) {
      this.dropRun(old.dir);
      await fsp.rm(old.dir, { recursive: true, force: true });
    }
    this.cache.delete(spec.code);
  }

  private moveIntoPlace(temporary: string, final: string): void {
    if (!fs.existsSync(final)) {
      fs.renameSync(temporary, final);
      return;
    }
    // A run written again replaces the old copy; readers see one or the other, never a mix.
    const old = `${final}.old-${crypto.randomBytes(4).toString("hex")}`;
    fs.renameSync(final, old);
    fs.renameSync(temporary, final);
    this.dropRun(final);
    fs.rmSync(old, { recursive: true, force: true });
  }

  /** Drops all but the newest two runs of a model. */
  prune(code: ForecastModel): void {
    const runs = this.runsNow(code);
    for (const old of runs.slice(KEEP_RUNS)) {
      this.dropRun(old.dir);
      fs.rmSync(old.dir, { recursive: true, force: true });
    }
    if (runs.length > KEEP_RUNS) this.cache.delete(code);
  }

  /** Forgets the open files and the counted tiles of a run folder about to go. */
  private dropRun(dir: string): void {
    this.files.retireUnder(dir);
    this.budget.forgetUnder(dir);
  }

  /**
   * The stored values of one grid point: variables × hours, variable-major. Undefined when the
   * run has no tile there, or when the run was written again since `run` was listed (the next
   * listing has the new write). A tile of a lazy run is made now, in `client`'s turn.
   */
  async readPoint(
    spec: ModelSpec,
    run: StoredRun,
    point: GridPoint,
    client = "local",
  ): Promise<Int16Array | undefined> {
    const { tileRow, tileCol, index } = tileOf(point);
    const file = path.join(run.dir, "tiles", tileFileName(tileRow, tileCol));
    const count = run.manifest.variables.length * run.manifest.hours.length;
    const position = HEADER_BYTES + index * count * 2;
    const stamp = writeStamp(run.manifest);
    let buffer = await this.files.read(file, position, count * 2, stamp);
    if (!buffer && run.manifest.lazy) {
      await this.makeTile(spec, run, tileRow, tileCol, file, client);
      buffer = await this.files.read(file, position, count * 2, stamp);
    }
    if (buffer === OTHER_WRITE) {
      // The run was written again since it was listed: its values are not this manifest's.
      this.cache.delete(spec.code);
      return undefined;
    }
    if (!buffer) return undefined;
    if (run.manifest.lazy) this.budget.touch(file);
    const values = new Int16Array(count);
    for (let i = 0; i < count; i++) values[i] = buffer.readInt16LE(i * 2);
    return values;
  }

  private makeTile(
    spec: ModelSpec,
    run: StoredRun,
    tileRow: number,
    tileCol: number,
    file: string,
    client: string,
  ): Promise<void> {
    let pending = this.making.get(file);
    if (!pending) {
      pending = this.writeMadeTile(spec, run, tileRow, tileCol, file, client).finally(() =>
        this.making.delete(file),
      );
      this.making.set(file, pending);
    }
    return pending;
  }

  private async writeMadeTile(
    spec: ModelSpec,
    run: StoredRun,
    tileRow: number,
    tileCol: number,
    file: string,
    client: string,
  ): Promise<void> {
    const maker = this.makers.get(run.manifest.source);
    // A run dropped since it was listed gets no new tiles.
    if (!maker || !(await exists(run.dir))) return;
    const bytes = encodeTile(run.manifest, await maker(spec, run.manifest, tileRow, tileCol, client));
    const temporary = path.join(path.dirname(file), temporaryName(path.basename(file)));
    let renamed = false;
    try {
      await fsp.writeFile(temporary, bytes);
      await fsp.rename(temporary, file);
      renamed = true;
    } finally {
      // A failed write (full disk, folder gone) leaves no part of a tile behind.
      if (!renamed) await fsp.rm(temporary, { force: true });
    }
    this.files.retire(file);
    this.budget.add(file, bytes.length);
  }

  private async removeTile(file: string): Promise<void> {
    this.files.retire(file);
    await fsp.rm(file, { force: true });
  }

  /**
   * Removes temporary folders and files of writes that never finished (the process died
   * mid-write; see `abandoned`), and counts the tiles of lazy runs for the budget, oldest first.
   */
  private scanAtStart(): void {
    const lazyTiles: { file: string; size: number; changedAt: number }[] = [];
    // Another process may be removing what this scan lists (its own runs, its check files).
    for (const model of fs.readdirSync(this.root)) {
      const modelDir = path.join(this.root, model);
      if (!fs.statSync(modelDir, { throwIfNoEntry: false })?.isDirectory()) continue;
      for (const name of readdirIfThere(modelDir)) {
        if (name.includes(".old-")) {
          fs.rmSync(path.join(modelDir, name), { recursive: true, force: true });
          continue;
        }
        if (name.startsWith(".tmp-")) {
          const leftover = path.join(modelDir, name);
          if (abandoned(leftover, path.join(leftover, "tiles")))
            fs.rmSync(leftover, { recursive: true, force: true });
          continue;
        }
        if (!RUN_FOLDER.test(name)) continue;
        const tiles = path.join(modelDir, name, "tiles");
        let lazy = false;
        try {
          lazy = parseManifest("", fs.readFileSync(path.join(modelDir, name, "manifest.json"), "utf8"))
            .manifest.lazy;
        } catch {
          // Not a complete run: its tiles are never read.
        }
        for (const tile of readdirIfThere(tiles)) {
          const file = path.join(tiles, tile);
          if (tile.startsWith(".tmp-")) {
            if (abandoned(file)) fs.rmSync(file, { force: true });
          } else if (lazy) {
            const stat = fs.statSync(file, { throwIfNoEntry: false });
            if (stat) lazyTiles.push({ file, size: stat.size, changedAt: stat.mtimeMs });
          }
        }
      }
    }
    lazyTiles.sort((a, b) => a.changedAt - b.changedAt);
    for (const tile of lazyTiles) this.budget.add(tile.file, tile.size);
  }

  /** Closes the open files once their reads are done; tiles being made are finished first. */
  async close(): Promise<void> {
    await this.settled().catch(() => {});
    this.files.closeAll();
  }
}

/** Another instance moved the same run into place first (its folder is not empty): its copy stays. */
function keptIfThereAlready(error: NodeJS.ErrnoException): void {
  if (error.code !== "ENOTEMPTY" && error.code !== "EEXIST") throw error;
}

function readdirIfThere(dir: string): string[] {
  try {
    return fs.readdirSync(dir);
  } catch {
    return [];
  }
}

async function exists(file: string): Promise<boolean> {
  return fsp.access(file).then(
    () => true,
    () => false,
  );
}
