import fs from "node:fs";
import path from "node:path";
import { TILE_SIZE } from "../../forecast/grid";
import type { TileValues } from "../../forecast/store/runStore";
import type { StoreRegion } from "./region";

/**
 * Per-step planes of a run being ingested, on disk: `step-T.i16` holds every variable's stored
 * integers over the region (variable after variable, each row-major), so that memory holds one
 * step while fields arrive and one band of tiles while the run is assembled.
 */
export class PlaneFolder {
  constructor(
    readonly dir: string,
    private readonly region: StoreRegion,
    private readonly variables: number,
  ) {
    fs.mkdirSync(dir, { recursive: true });
  }

  private stepFile(t: number): string {
    return path.join(this.dir, `step-${t}.i16`);
  }

  /** Writes step `t`: one Int16Array plane per variable. */
  writeStep(t: number, planes: readonly Int16Array[]): void {
    const n = this.region.rows * this.region.cols;
    const fd = fs.openSync(`${this.stepFile(t)}.part`, "w");
    try {
      for (const plane of planes) {
        if (plane.length !== n) throw new Error(`plane of ${plane.length} points, the region has ${n}`);
        fs.writeSync(fd, new Uint8Array(plane.buffer, plane.byteOffset, plane.byteLength));
      }
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(`${this.stepFile(t)}.part`, this.stepFile(t));
  }

  /** A float plane kept beside the steps (running totals of accumulated fields). */
  writeFloat(name: string, plane: Float32Array): void {
    fs.writeFileSync(
      path.join(this.dir, `${name}.f32`),
      new Uint8Array(plane.buffer, plane.byteOffset, plane.byteLength),
    );
  }

  readFloat(name: string): Float32Array | undefined {
    const file = path.join(this.dir, `${name}.f32`);
    if (!fs.existsSync(file)) return undefined;
    const bytes = fs.readFileSync(file);
    return new Float32Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }

  /**
   * The run's tiles, band of tile rows after band, read from the step planes: values per point
   * are variables × hours, point after point (the store's layout). Points outside the grid are `fill`.
   */
  *tiles(steps: number, fill: number): Generator<TileValues> {
    const { rows, cols, row0, col0 } = this.region;
    const variables = this.variables;
    const n = rows * cols;
    const fds = Array.from({ length: steps }, (_, t) => fs.openSync(this.stepFile(t), "r"));
    try {
      for (let bandRow = 0; bandRow < rows; bandRow += TILE_SIZE) {
        const bandRows = Math.min(TILE_SIZE, rows - bandRow);
        // band[(t * variables + v) * bandRows * cols + r * cols + c]
        const band = new Int16Array(steps * variables * bandRows * cols);
        const bandBytes = new Uint8Array(band.buffer);
        const slice = bandRows * cols * 2;
        for (let t = 0; t < steps; t++) {
          for (let v = 0; v < variables; v++) {
            const at = (t * variables + v) * bandRows * cols * 2;
            const read = fs.readSync(fds[t], bandBytes, at, slice, (v * n + bandRow * cols) * 2);
            if (read !== slice) throw new Error(`step plane ${t} is short`);
          }
        }
        for (let tileCol = 0; tileCol * TILE_SIZE < cols; tileCol++) {
          const values = new Int16Array(TILE_SIZE * TILE_SIZE * variables * steps).fill(fill);
          for (let r = 0; r < bandRows; r++) {
            for (let dc = 0; dc < TILE_SIZE; dc++) {
              const c = tileCol * TILE_SIZE + dc;
              if (c >= cols) break;
              const point = r * TILE_SIZE + dc;
              for (let v = 0; v < variables; v++) {
                for (let t = 0; t < steps; t++) {
                  values[(point * variables + v) * steps + t] =
                    band[(t * variables + v) * bandRows * cols + r * cols + c];
                }
              }
            }
          }
          yield {
            tileRow: (row0 + bandRow) / TILE_SIZE,
            tileCol: col0 / TILE_SIZE + tileCol,
            values,
          };
        }
      }
    } finally {
      for (const fd of fds) fs.closeSync(fd);
    }
  }

  remove(): void {
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}
