/*
 * Checks that a reader gets one write's whole series, or nothing, when a run is replaced under it.
 * The `write` helper fills a run with a single value, so the length of an answer tells which hours
 * it used and its values tell which write they came from. The first group drives two `RunStore`
 * objects over one folder directly; the second puts a service on the reading side and compares its
 * HTTP answers, first after each write and then while writes go on.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { forecastHours, MODEL_REGISTRY } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/testServer";
import { nearestGridPoint, TILE_SIZE, tileOf } from "../grid";
import { type RunManifest, RunStore, type TileValues } from "./runStore";

const GFS = MODEL_REGISTRY.GFS;
const RUN = new Date("2026-12-25T06:00:00Z");
/**
 * The two points must fall in different tiles: the first test needs one tile the reader has
 * already opened and one it has not.
 */
const TARIFA = nearestGridPoint(GFS, 36.0128, -5.6044)!;
const LEUCATE = nearestGridPoint(GFS, 42.91, 3.05)!;

type NewRun = Omit<RunManifest, "format" | "model" | "tileSize" | "written_at">;

/** A write of the run: `hours` first hours, every value `level` (tenths of its unit at most). */
function write(store: RunStore, hours: number, level: number) {
  const manifest: NewRun = {
    run: RUN.toISOString(),
    source: "model",
    variables: ["WIND", "TMP"],
    hours: forecastHours(GFS, 6).slice(0, hours),
    lazy: false,
  };
  const tiles: TileValues[] = [TARIFA, LEUCATE].map((point) => {
    const { tileRow, tileCol } = tileOf(point);
    const count = manifest.variables.length * manifest.hours.length;
    // Values are stored integers, not units: with wind kept in steps of 0.1, a level of 100 is
    // served as 10.
    const values = new Int16Array(count * TILE_SIZE * TILE_SIZE).fill(level);
    return { tileRow, tileCol, values };
  });
  return store.writeRun(GFS, manifest, tiles);
}

describe("a run written again while it is read", () => {
  let dir = "";
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-rewrite-"));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("is read whole from the old write or the new one, never a mix", async () => {
    // As a service and an ingest process: two stores over one folder.
    const writer = new RunStore(dir);
    const reader = new RunStore(dir);
    try {
      write(writer, 30, 100);
      const [first] = await reader.runs("GFS");
      // Two variables × 30 hours give 60 values. This read also leaves the tile's file open in the
      // reader, which the next step depends on.
      expect(await reader.readPoint(GFS, first, TARIFA)).toEqual(new Int16Array(60).fill(100));

      // Written again with fewer hours and other values: the reader's file of Tarifa's tile
      // is still open, Leucate's tile it has not opened yet.
      write(writer, 12, 200);
      const stale = await reader.readPoint(GFS, first, TARIFA);
      expect(stale === undefined || stale.every((v) => v === 100)).toBe(true);
      // This tile is opened for the first time after the rewrite, so its stamp differs from the
      // one in `first`. Without that check the offset would be worked out for 60 values a point in
      // a file that holds 24.
      expect(await reader.readPoint(GFS, first, LEUCATE)).toBeUndefined();

      // Moving the new write into place changed the model folder's time, so the reader lists the
      // runs afresh instead of answering from its cache.
      const [second] = await reader.runs("GFS");
      expect(second.manifest.hours).toHaveLength(12);
      for (const point of [TARIFA, LEUCATE]) {
        expect(await reader.readPoint(GFS, second, point)).toEqual(new Int16Array(24).fill(200));
      }
    } finally {
      await writer.close();
      await reader.close();
    }
  });
});

describe("a service reading a run an ingest writes again", () => {
  let service: TestServer;
  let writer: RunStore;
  beforeAll(async () => {
    service = await startTestServer({ ZELVANE_FORECAST_SOURCE: "store" });
    writer = new RunStore(path.join(service.settings.dataDir, "forecast"));
  });
  afterAll(async () => {
    await writer.close();
    await service.close();
  });

  async function wind(): Promise<number[]> {
    const response = await fetch(`${service.url}/api/position/gfs/36.0128/-5.6044`);
    const { GFS: answer } = (await response.json()) as { GFS: ModelDataDocument };
    return answer.winddata.filter((r) => r.ty === "WIND").map((r) => r.v);
  }

  it("answers with the new write's hours and values after each write", async () => {
    write(writer, 30, 100);
    expect(await wind()).toEqual(new Array(30).fill(10));
    // The hours shrink, grow and shrink again, so a series length kept from an earlier write would
    // show up whichever way it was wrong.
    for (const [hours, level] of [
      [12, 200],
      [30, 50],
      [20, 70],
    ]) {
      write(writer, hours, level);
      expect(await wind()).toEqual(new Array(hours).fill(level / 10));
    }
  });

  it("answers every request whole while the run is written again and again", async () => {
    const seen = new Set<string>();
    let writing = true;
    const readers = Array.from({ length: 4 }, async () => {
      while (writing) {
        const values = await wind();
        // Gives the number of values and the distinct ones, such as "30:10". An answer mixed from
        // both writes would read like "30:10,20" and match none of the accepted strings.
        seen.add(`${values.length}:${[...new Set(values)].join(",")}`);
      }
    });
    try {
      for (let i = 0; i < 30; i++) {
        write(writer, i % 2 ? 12 : 30, i % 2 ? 200 : 100);
        // `writeRun` is synchronous and blocks this process, so the pause is what lets the four
        // readers get on with their requests between writes.
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    } finally {
      // Set in `finally` so that the reader loops end even when a write throws.
      writing = false;
    }
    await Promise.all(readers);
    // Each answer is one write's whole series (or, between two renames, the run not there yet).
    for (const answer of seen) expect(["30:10", "12:20", "0:"]).toContain(answer);
    // Empty answers are accepted above, so this makes sure that at least one reader saw real
    // values.
    expect(seen.has("30:10") || seen.has("12:20")).toBe(true);
  });
});
