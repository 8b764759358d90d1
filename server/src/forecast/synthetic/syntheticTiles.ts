import { accumulationStart, domainCovers, type ModelSpec } from "@zelvane/common/models/registry";
import type { RecordType } from "@zelvane/common/records/modelData";
import { type GridPoint, gridOf, TILE_SIZE, tilePoints } from "../grid";
import { distanceToLand, isLand, landAround } from "../landMask";
import { MISSING, quantisationOf, quantise } from "../store/quantisation";
import type { RunManifest } from "../store/runStore";
import { type PlaceFeatures, SAMPLE, SAMPLE_FIELDS, sampleAtmosphere, writeAtmosphere } from "./atmosphere";
import { MODEL_FLAVOURS } from "./modelFlavours";
import { hash01 } from "./noise";
import { type SystemState, systemsAt } from "./pressureSystems";
import { FETCH_DIRECTIONS, MAX_FETCH_KM, sampleWaves } from "./waves";

const HOUR = 3_600_000;

function placeFeatures(point: GridPoint, coastRadiusKm: number): PlaceFeatures {
  const around = landAround(point.lat, point.long, coastRadiusKm);
  return {
    lat: point.lat,
    long: point.long,
    land: around.fraction,
    coastEast: around.east,
    coastNorth: around.north,
  };
}

/** Systems as this run sees them, one list per valid hour, shared by every point of the tile. */
function systemsForRun(
  spec: ModelSpec,
  runHours: number,
  lastHour: number,
  step: number,
): Map<number, SystemState[]> {
  const flavour = MODEL_FLAVOURS[spec.code];
  const seed = Math.floor(hash01(flavour.seed, runHours) * 1e9);
  const systems = new Map<number, SystemState[]>();
  for (let h = 0; h <= lastHour; h += step) {
    systems.set(h, systemsAt(runHours + h, { seed, leadHours: h, scale: flavour.errorScale }));
  }
  return systems;
}

/** Running sums since the run's start, mm, by forecast hour: what accumulated fields are made of. */
interface Totals {
  water: Float64Array;
  snow: Float64Array;
  showerSnow: Float64Array;
  graupel: Float64Array;
}

function makeTotals(hours: number): Totals {
  return {
    water: new Float64Array(hours),
    snow: new Float64Array(hours),
    showerSnow: new Float64Array(hours),
    graupel: new Float64Array(hours),
  };
}

/** Fills `totals` from hourly samples (rows of `SAMPLE_FIELDS`), hour 0 to `hours` − 1. */
function accumulate(samples: Float64Array, hours: number, totals: Totals): void {
  for (let h = 1; h < hours; h++) {
    const at = h * SAMPLE_FIELDS;
    const precipitation = samples[at + SAMPLE.precipitation];
    const convectiveShare = samples[at + SAMPLE.convectiveShare];
    const snow = samples[at + SAMPLE.snow] === 1 ? precipitation : 0;
    const graupel = snow > 0 && convectiveShare > 0.5 ? 0.15 * snow : 0;
    totals.water[h] = totals.water[h - 1] + precipitation;
    totals.snow[h] = totals.snow[h - 1] + snow - graupel;
    totals.showerSnow[h] = totals.showerSnow[h - 1] + snow * convectiveShare;
    totals.graupel[h] = totals.graupel[h - 1] + graupel;
  }
}

/** A record's value at forecast hour `hour` from the sample row at `at` and the running sums. */
function windValue(
  code: RecordType,
  spec: ModelSpec,
  samples: Float64Array,
  at: number,
  totals: Totals,
  hour: number,
  from: number,
): number {
  const snowing = samples[at + SAMPLE.snow] === 1;
  switch (code) {
    case "WIND":
      return samples[at + SAMPLE.speed];
    case "GUST":
      return samples[at + SAMPLE.gust];
    // Gust components point where the air goes, the direction is where it comes from.
    case "UGUST":
      return -samples[at + SAMPLE.gust] * Math.sin((samples[at + SAMPLE.direction] * Math.PI) / 180);
    case "VGUST":
      return -samples[at + SAMPLE.gust] * Math.cos((samples[at + SAMPLE.direction] * Math.PI) / 180);
    case "WDIR":
      return samples[at + SAMPLE.direction];
    case "TMP":
      return samples[at + SAMPLE.temperature];
    case "APCP":
    case "TPRATE": {
      const amount = totals.water[hour] - totals.water[from];
      return spec.precipitation?.unit === "m" ? amount / 1000 : amount;
    }
    case "SPRATE":
      return snowing ? samples[at + SAMPLE.precipitation] / 3600 : 0;
    case "CSNOW":
      return snowing ? 1 : 0;
    case "LSSRWE":
      return totals.snow[hour] + totals.graupel[hour] - totals.showerSnow[hour];
    case "CSRWE":
      return totals.showerSnow[hour];
    case "SNOM":
      return spec.code === "ARPEGE" ? totals.snow[hour] + totals.graupel[hour] : totals.snow[hour];
    case "GPRATE":
      return totals.graupel[hour];
    case "TCDC":
      return samples[at + SAMPLE.cloud];
    case "HCDC":
      return Math.min(100, samples[at + SAMPLE.cloud] * 1.1);
    case "MCDC":
      return samples[at + SAMPLE.cloud];
    case "LCDC":
      return Math.max(0, samples[at + SAMPLE.cloud] * 0.9);
    case "RH850":
      return samples[at + SAMPLE.humidity850];
    case "RH":
      return samples[at + SAMPLE.humidity];
    case "PRES":
      return samples[at + SAMPLE.pressure];
    case "CAPE":
      return samples[at + SAMPLE.cape];
    default:
      return Number.NaN;
  }
}

/** Values of one tile of a synthetic run, in the layout of the store (see `RunStore`). */
export function makeSyntheticTile(
  spec: ModelSpec,
  manifest: RunManifest,
  tileRow: number,
  tileCol: number,
): Int16Array {
  const grid = gridOf(spec);
  const points = tilePoints(grid, tileRow, tileCol);
  const { variables, hours } = manifest;
  const values = new Int16Array(TILE_SIZE * TILE_SIZE * variables.length * hours.length).fill(MISSING);
  const runTime = new Date(manifest.run);
  const runHours = runTime.getTime() / HOUR;
  const runHourUtc = runTime.getUTCHours();
  const lastHour = hours[hours.length - 1];
  const quantisations = variables.map((code) => quantisationOf(spec, code));
  const flavour = MODEL_FLAVOURS[spec.code];
  const wave = spec.kind === "wave";
  const systems = systemsForRun(spec, runHours, lastHour, wave ? 3 : 1);
  const starts = hours.map((h) => accumulationStart(spec, runHourUtc, h));
  const coastRadiusKm = Math.max(12, 2.5 * spec.resolutionKm);
  const perPoint = variables.length * hours.length;
  // Every point of the tile reuses one sample table and one set of sums.
  const samples = wave ? new Float64Array(0) : new Float64Array((lastHour + 1) * SAMPLE_FIELDS);
  const totals = makeTotals(wave ? 0 : lastHour + 1);
  const hourlySystems = Array.from({ length: lastHour + 1 }, (_, h) => systems.get(h) ?? []);

  points.forEach((point, p) => {
    if (!point || !domainCovers(spec, point.lat, point.long)) return;
    if (wave && isLand(point.lat, point.long)) return;
    const place = placeFeatures(point, coastRadiusKm);
    const base = p * perPoint;
    if (wave) {
      const fetch = Array.from({ length: FETCH_DIRECTIONS }, (_, k) =>
        distanceToLand(point.lat, point.long, (k * 360) / FETCH_DIRECTIONS, MAX_FETCH_KM, 20),
      );
      hours.forEach((hour, t) => {
        const wind = sampleAtmosphere(place, systems.get(hour) ?? [], runHours + hour, flavour);
        const sea = sampleWaves(point.lat, point.long, fetch, wind, runHours + hour);
        variables.forEach((code, v) => {
          values[base + v * hours.length + t] = quantise(sea[code as keyof typeof sea], quantisations[v]);
        });
      });
      return;
    }
    for (let h = 0; h <= lastHour; h++)
      writeAtmosphere(samples, h * SAMPLE_FIELDS, place, hourlySystems[h], runHours + h, flavour);
    accumulate(samples, lastHour + 1, totals);
    for (let t = 0; t < hours.length; t++) {
      const hour = hours[t];
      for (let v = 0; v < variables.length; v++) {
        const value = windValue(variables[v], spec, samples, hour * SAMPLE_FIELDS, totals, hour, starts[t]);
        values[base + v * hours.length + t] = quantise(value, quantisations[v]);
      }
    }
  });
  return values;
}
