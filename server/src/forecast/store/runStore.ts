import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { ModelSpec } from "@zelvane/common/models/registry";
import type { ModelDataSource, RecordType } from "@zelvane/common/records/modelData";
import { type GridPoint, TILE_SIZE, tileOf } from "../grid";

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

/** Makes the values of one tile of a lazy run. */
export type TileMaker = (
  spec: ModelSpec,
  manifest: RunManifest,
  tileRow: number,
  tileCol: number,
) => Int16Array;

const MAGIC = "ZVT1";
const HEADER_BYTES = 16;
const KEEP_RUNS = 2;
const MAX_OPEN_FILES = 128;

/** "2026-12-23T06:00:00.000Z" → "2026122306": folder names sort as run times do. */
function runFolderName(run: Date): string {
  return run.toISOString().slice(0, 13).replace(/[-T]/g, "");
}

function tileFileName(tileRow: number, tileCol: number): string {
  return `r${tileRow}c${tileCol}.bin`;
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
  const body = Buffer.alloc(values.length * 2);
  for (let i = 0; i < values.length; i++) body.writeInt16LE(values[i], i * 2);
  return Buffer.concat([header, body]);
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
 */
export class RunStore {
  private readonly cache = new Map<string, { runs: StoredRun[]; folderChangedAt: number }>();
  private readonly files = new Map<string, number>();
  private readonly makers = new Map<ModelDataSource, TileMaker>();

  constructor(private readonly root: string) {
    fs.mkdirSync(root, { recursive: true });
    this.removeLeftovers();
  }

  /** Registers how tiles of lazy runs from `source` are made. */
  setTileMaker(source: ModelDataSource, maker: TileMaker): void {
    this.makers.set(source, maker);
  }

  /** Complete runs of a model, newest first. */
  runs(code: ForecastModel): StoredRun[] {
    // A run moved in or dropped (by this process or another) changes the model folder's time.
    const modelDir = path.join(this.root, code);
    const folderChangedAt = fs.statSync(modelDir, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    const cached = this.cache.get(code);
    if (cached && cached.folderChangedAt === folderChangedAt) return cached.runs;
    const runs: StoredRun[] = [];
    const names = folderChangedAt ? fs.readdirSync(modelDir) : [];
    for (const name of names
      .filter((n) => /^\d{10}$/.test(n))
      .sort()
      .reverse()) {
      const dir = path.join(modelDir, name);
      try {
        const manifest = JSON.parse(fs.readFileSync(path.join(dir, "manifest.json"), "utf8")) as RunManifest;
        runs.push({ dir, manifest, runTime: new Date(manifest.run) });
      } catch {
        // A folder without a readable manifest is not a complete run.
      }
    }
    this.cache.set(code, { runs, folderChangedAt });
    return runs;
  }

  /** Writes a whole run; it becomes visible only when every tile and the manifest are on disk. */
  writeRun(
    spec: ModelSpec,
    manifest: Omit<RunManifest, "format" | "model" | "tileSize" | "written_at">,
    tiles: Iterable<TileValues>,
  ): StoredRun {
    const full: RunManifest = {
      format: 1,
      model: spec.code,
      tileSize: TILE_SIZE,
      written_at: new Date().toISOString(),
      ...manifest,
    };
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

  private moveIntoPlace(temporary: string, final: string): void {
    if (!fs.existsSync(final)) {
      fs.renameSync(temporary, final);
      return;
    }
    // A run written again replaces the old copy; readers see one or the other, never a mix.
    const old = `${final}.old-${crypto.randomBytes(4).toString("hex")}`;
    fs.renameSync(final, old);
    fs.renameSync(temporary, final);
    this.closeFilesUnder(final);
    fs.rmSync(old, { recursive: true, force: true });
  }

  /** Drops all but the newest two runs of a model. */
  prune(code: ForecastModel): void {
    const runs = this.runs(code);
    for (const old of runs.slice(KEEP_RUNS)) {
      this.closeFilesUnder(old.dir);
      fs.rmSync(old.dir, { recursive: true, force: true });
    }
    if (runs.length > KEEP_RUNS) this.cache.delete(code);
  }

  /**
   * The stored values of one grid point: variables × hours, variable-major. Undefined when the
   * run has no tile there (a tile of a lazy run is made now).
   */
  readPoint(spec: ModelSpec, run: StoredRun, point: GridPoint): Int16Array | undefined {
    const { tileRow, tileCol, index } = tileOf(point);
    const file = path.join(run.dir, "tiles", tileFileName(tileRow, tileCol));
    let fd = this.open(file);
    if (fd === undefined && run.manifest.lazy) {
      const maker = this.makers.get(run.manifest.source);
      if (!maker || !fs.existsSync(run.dir)) return undefined;
      const values = maker(spec, run.manifest, tileRow, tileCol);
      const temporary = path.join(run.dir, "tiles", temporaryName(tileFileName(tileRow, tileCol)));
      fs.writeFileSync(temporary, encodeTile(run.manifest, values));
      fs.renameSync(temporary, file);
      fd = this.open(file);
    }
    if (fd === undefined) return undefined;
    const count = run.manifest.variables.length * run.manifest.hours.length;
    const buffer = Buffer.alloc(count * 2);
    const read = fs.readSync(fd, buffer, 0, buffer.length, HEADER_BYTES + index * count * 2);
    if (read !== buffer.length) return undefined;
    const values = new Int16Array(count);
    for (let i = 0; i < count; i++) values[i] = buffer.readInt16LE(i * 2);
    return values;
  }

  private open(file: string): number | undefined {
    const known = this.files.get(file);
    if (known !== undefined) {
      this.files.delete(file);
      this.files.set(file, known);
      return known;
    }
    let fd: number;
    try {
      fd = fs.openSync(file, "r");
    } catch {
      return undefined;
    }
    const header = Buffer.alloc(4);
    fs.readSync(fd, header, 0, 4, 0);
    if (header.toString("ascii") !== MAGIC) {
      fs.closeSync(fd);
      return undefined;
    }
    this.files.set(file, fd);
    if (this.files.size > MAX_OPEN_FILES) {
      const [oldest, oldFd] = this.files.entries().next().value as [string, number];
      this.files.delete(oldest);
      fs.closeSync(oldFd);
    }
    return fd;
  }

  private closeFilesUnder(dir: string): void {
    for (const [file, fd] of this.files) {
      if (file.startsWith(dir + path.sep)) {
        fs.closeSync(fd);
        this.files.delete(file);
      }
    }
  }

  /** Temporary folders and files of writes that never finished (the process died mid-write). */
  private removeLeftovers(): void {
    for (const model of fs.readdirSync(this.root)) {
      const modelDir = path.join(this.root, model);
      if (!fs.statSync(modelDir).isDirectory()) continue;
      for (const name of fs.readdirSync(modelDir)) {
        if (name.startsWith(".tmp-") || name.includes(".old-")) {
          fs.rmSync(path.join(modelDir, name), { recursive: true, force: true });
        } else if (/^\d{10}$/.test(name)) {
          const tiles = path.join(modelDir, name, "tiles");
          if (!fs.existsSync(tiles)) continue;
          for (const tile of fs.readdirSync(tiles)) {
            if (tile.startsWith(".tmp-")) fs.rmSync(path.join(tiles, tile), { force: true });
          }
        }
      }
    }
  }

  close(): void {
    for (const fd of this.files.values()) fs.closeSync(fd);
    this.files.clear();
  }
}
