import { accumulationStart, domainCovers, type ModelSpec } from "@zelvane/common/models/registry";
import type { RecordType } from "@zelvane/common/records/modelData";
import { type GridPoint, gridOf, TILE_SIZE, tilePoints } from "../grid";
import { distanceToLand, isLand, landAround } from "../landMask";
import { MISSING, quantisationOf, quantise } from "../store/quantisation";
import type { RunManifest } from "../store/runStore";
import { type AtmosphereSample, type PlaceFeatures, sampleAtmosphere } from "./atmosphere";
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

function accumulate(samples: AtmosphereSample[]): Totals {
  const n = samples.length;
  const totals: Totals = {
    water: new Float64Array(n),
    snow: new Float64Array(n),
    showerSnow: new Float64Array(n),
    graupel: new Float64Array(n),
  };
  for (let h = 1; h < n; h++) {
    const s = samples[h];
    const snow = s.snow ? s.precipitation : 0;
    const graupel = s.snow && s.convectiveShare > 0.5 ? 0.15 * snow : 0;
    totals.water[h] = totals.water[h - 1] + s.precipitation;
    totals.snow[h] = totals.snow[h - 1] + snow - graupel;
    totals.showerSnow[h] = totals.showerSnow[h - 1] + snow * s.convectiveShare;
    totals.graupel[h] = totals.graupel[h - 1] + graupel;
  }
  return totals;
}

function windValue(
  code: RecordType,
  spec: ModelSpec,
  s: AtmosphereSample,
  totals: Totals,
  hour: number,
  from: number,
): number {
  switch (code) {
    case "WIND":
      return s.speed;
    case "GUST":
      return s.gust;
    // Gust components point where the air goes, the direction is where it comes from.
    case "UGUST":
      return -s.gust * Math.sin((s.direction * Math.PI) / 180);
    case "VGUST":
      return -s.gust * Math.cos((s.direction * Math.PI) / 180);
    case "WDIR":
      return s.direction;
    case "TMP":
      return s.temperature;
    case "APCP":
    case "TPRATE": {
      const amount = totals.water[hour] - totals.water[from];
      return spec.precipitation?.unit === "m" ? amount / 1000 : amount;
    }
    case "SPRATE":
      return s.snow ? s.precipitation / 3600 : 0;
    case "CSNOW":
      return s.snow ? 1 : 0;
    case "LSSRWE":
      return totals.snow[hour] + totals.graupel[hour] - totals.showerSnow[hour];
    case "CSRWE":
      return totals.showerSnow[hour];
    case "SNOM":
      return spec.code === "ARPEGE" ? totals.snow[hour] + totals.graupel[hour] : totals.snow[hour];
    case "GPRATE":
      return totals.graupel[hour];
    case "TCDC":
      return s.cloud;
    case "HCDC":
      return Math.min(100, s.cloud * 1.1);
    case "MCDC":
      return s.cloud;
    case "LCDC":
      return Math.max(0, s.cloud * 0.9);
    case "RH850":
      return s.humidity850;
    case "RH":
      return s.humidity;
    case "PRES":
      return s.pressure;
    case "CAPE":
      return s.cape;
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
    const samples: AtmosphereSample[] = [];
    for (let h = 0; h <= lastHour; h++)
      samples.push(sampleAtmosphere(place, systems.get(h) ?? [], runHours + h, flavour));
    const totals = accumulate(samples);
    hours.forEach((hour, t) => {
      variables.forEach((code, v) => {
        const value = windValue(code, spec, samples[hour], totals, hour, starts[t]);
        values[base + v * hours.length + t] = quantise(value, quantisations[v]);
      });
    });
  });
  return values;
}
