import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { MODEL_REGISTRY, type ModelSpec } from "@zelvane/common/models/registry";
import { afterAll, describe, expect, it } from "vitest";
import type { SourceDescription } from "../sources/types";
import { PlaneFolder } from "./planes";
import { storeRegion } from "./region";
import type { RegionField } from "./regionField";
import { stepPlanes } from "./stepRecords";

const work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-steps-"));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** A field of one value everywhere on the region, accumulated over hours from–to. */
function amount(value: number, from: number, to: number, points: number): RegionField {
  return {
    values: new Float32Array(points).fill(value),
    stepType: "accum",
    startStepMinutes: from * 60,
    endStepMinutes: to * 60,
  };
}

const SOURCE = {
  model: "GFS",
  records: { APCP: { kind: "accumulation", field: { name: "APCP", level: "surface" } } },
} as unknown as SourceDescription;

/** The stored amounts (mm) of a run whose fields accumulate as given, hour by hour. */
function stored(spec: ModelSpec, runHour: number, fields: [number, number, number][]): number[] {
  const region = storeRegion(spec, { south: 40, north: 41, west: -100, east: -99 });
  const planes = new PlaneFolder(fs.mkdtempSync(path.join(work, "run-")), region, 1);
  return fields.map(([value, from, to]) => {
    const [plane] = stepPlanes({
      spec,
      source: { ...SOURCE, model: spec.code },
      variables: ["APCP"],
      region,
      planes,
      runHourUtc: runHour,
      hour: to,
      fields: new Map([["APCP:surface", amount(value, from, to, region.rows * region.cols)]]),
    });
    return plane[0] / 100;
  });
}

describe("accumulated fields", () => {
  it("are stored by the model's rule whatever buckets the producer accumulates in", () => {
    // GFS: buckets restart every 6 hours; the service stores amounts since the run's start.
    expect(
      stored(MODEL_REGISTRY.GFS, 0, [
        [1, 0, 1],
        [3, 0, 2],
        [6, 0, 6],
        [0.5, 6, 7],
        [2, 6, 9],
      ]),
    ).toEqual([1, 3, 6, 6.5, 8]);
    // HRRR stores the amount of each step; the producer sends amounts since the run's start.
    expect(
      stored(MODEL_REGISTRY.HRRR, 0, [
        [1, 0, 1],
        [1.5, 0, 2],
        [4, 0, 3],
      ]),
    ).toEqual([1, 0.5, 2.5]);
    // NAM 3 km: amounts since the last 3-hour bucket start, from hourly amounts.
    expect(
      stored(MODEL_REGISTRY.NAM5, 0, [
        [1, 0, 1],
        [2, 1, 2],
        [1, 2, 3],
        [4, 3, 4],
      ]),
    ).toEqual([1, 3, 4, 4]);
  });

  it("refuse a field that accumulates from an hour not ingested", () => {
    expect(() => stored(MODEL_REGISTRY.GFS, 0, [[1, 3, 4]])).toThrow(/from hour 3, not ingested/);
  });
});
