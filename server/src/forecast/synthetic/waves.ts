import type { WaveRecordType } from "@zelvane/common/records/modelData";
import type { AtmosphereSample } from "./atmosphere";
import { seasonAt } from "./atmosphere";
import { valueNoise } from "./noise";

/** Open water upwind of a sea point, km, in 16 directions (0 = towards north, clockwise). */
export type Fetch = readonly number[];

export const FETCH_DIRECTIONS = 16;
export const MAX_FETCH_KM = 1200;
const WIND_SEA_FETCH_KM = 250;

function fetchTowards(fetch: Fetch, bearing: number): number {
  return fetch[Math.round((((bearing % 360) + 360) % 360) / (360 / FETCH_DIRECTIONS)) % FETCH_DIRECTIONS];
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

interface Train {
  height: number;
  period: number;
  direction: number;
}

/**
 * Sea state at a sea point: a wind sea grown by the local wind over its fetch (JONSWAP growth,
 * capped at a fully developed sea), and two swells from distant storm belts that reach only
 * coasts open towards them.
 */
export function sampleWaves(
  lat: number,
  long: number,
  fetch: Fetch,
  wind: AtmosphereSample,
  timeHours: number,
): Record<WaveRecordType, number> {
  const g = 9.81;
  const u = Math.max(0.5, wind.speed);
  // A sea grows for about half a day before the wind changes: past some 250 km more open water adds little.
  const windFetchKm = Math.min(WIND_SEA_FETCH_KM, fetchTowards(fetch, wind.direction));
  const seaHeight = Math.min(0.0016 * u * Math.sqrt((windFetchKm * 1000) / g), (0.24 * u * u) / g);
  const sea: Train = {
    height: seaHeight,
    period: clamp(1.2 + 3.9 * Math.sqrt(seaHeight), 1.5, 11),
    direction: wind.direction,
  };

  // The storm belts lie poleward and west: north-westerly swell in the north, south-westerly in the
  // south. The northern tropics get the northern winter's swell from the north (Caribbean, Hawaii)
  // and the southern winter's from the south-west.
  const winter = -seasonAt(lat, timeHours);
  const northernWinter = -seasonAt(10, timeHours) > 0;
  const base = lat > 25 ? 295 : lat > -10 && northernWinter ? 330 : 210;
  const firstFrom = base + 25 * valueNoise(lat, long, timeHours, 20, 60, 21);
  const pulse = 0.5 + 0.5 * valueNoise(lat, long, timeHours, 20, 40, 22);
  const firstOpen = Math.min(1, fetchTowards(fetch, firstFrom) / 900);
  const first: Train = {
    height:
      (0.5 + 2.2 * pulse) * (0.75 + 0.25 * (lat > -10 && lat <= 25 ? Math.abs(winter) : winter)) * firstOpen,
    period: 10 + 5.5 * pulse,
    direction: (firstFrom + 360) % 360,
  };
  const secondFrom = (firstFrom + 80 + 30 * valueNoise(lat, long, timeHours, 20, 50, 23) + 360) % 360;
  const secondPulse = 0.5 + 0.5 * valueNoise(lat, long, timeHours, 20, 30, 24);
  const second: Train = {
    height: (0.2 + 0.9 * secondPulse) * Math.min(1, fetchTowards(fetch, secondFrom) / 900),
    period: 7.5 + 4 * secondPulse,
    direction: secondFrom,
  };
  const primary = [sea, first, second].reduce((a, b) =>
    b.height * b.height * b.period > a.height * a.height * a.period ? b : a,
  );
  return {
    HTSGW: Math.sqrt(sea.height ** 2 + first.height ** 2 + second.height ** 2),
    PERPW: primary.period,
    DIRPW: primary.direction,
    WVHGT: sea.height,
    WVPER: sea.period,
    WVDIR: sea.direction,
    SWELL1: first.height,
    SWPER1: first.period,
    SWDIR1: first.direction,
    SWELL2: second.height,
    SWPER2: second.period,
    SWDIR2: second.direction,
  };
}
