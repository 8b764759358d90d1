import { valueNoise } from "./noise";
import type { SystemState } from "./pressureSystems";

/** What the atmosphere needs to know about a place; computed once per grid point. */
export interface PlaceFeatures {
  lat: number;
  long: number;
  /** Share of land around the point, 0 (open sea) to 1 (inland). */
  land: number;
  /** Mean unit vector from the point towards nearby land (east, north): sea breezes blow along it. */
  coastEast: number;
  coastNorth: number;
}

/** How one model sees the atmosphere: its biases and its own small-scale detail. */
export interface ModelFlavour {
  seed: number;
  windScale: number;
  gustScale: number;
  temperatureBias: number;
  /** Size of its forecast errors (see `SystemError`). */
  errorScale: number;
}

export interface AtmosphereSample {
  /** Wind towards east and north, m/s. */
  u: number;
  v: number;
  speed: number;
  /** Direction the wind comes from, degrees. */
  direction: number;
  gust: number;
  /** Kelvin. */
  temperature: number;
  /** Percent. */
  cloud: number;
  /** mm of water per hour. */
  precipitation: number;
  /** Share of the precipitation from showers (the rest from fronts). */
  convectiveShare: number;
  snow: boolean;
  cape: number;
  humidity: number;
  humidity850: number;
  /** Sea-level pressure, Pa. */
  pressure: number;
}

const KM_PER_DEGREE = 111.2;
const RAD = Math.PI / 180;
const HOURS_PER_YEAR = 8766;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function bell(x: number, centre: number, width: number): number {
  const d = (x - centre) / width;
  return Math.exp(-d * d);
}

/** Seasonal phase: 1 at the height of the local summer, −1 in mid-winter (lagging the solstice by a month). */
export function seasonAt(lat: number, timeHours: number): number {
  const dayOfYear = (((timeHours % HOURS_PER_YEAR) + HOURS_PER_YEAR) % HOURS_PER_YEAR) / 24;
  const northern = Math.sin((2 * Math.PI * (dayOfYear - 112)) / 365.25);
  return lat >= 0 ? northern : -northern;
}

/** Local solar hour, 0–24. */
function solarHour(long: number, timeHours: number): number {
  return ((((timeHours % 24) + long / 15) % 24) + 24) % 24;
}

/**
 * Where each quantity of a sample sits in a row of `SAMPLE_FIELDS` numbers (`writeAtmosphere`):
 * a tile's hundreds of thousands of samples then live in one typed array instead of as objects,
 * whose every number V8 would allocate on its own.
 */
export const SAMPLE = {
  u: 0,
  v: 1,
  speed: 2,
  direction: 3,
  gust: 4,
  temperature: 5,
  cloud: 6,
  precipitation: 7,
  convectiveShare: 8,
  /** 1 when the precipitation falls as snow, else 0. */
  snow: 9,
  cape: 10,
  humidity: 11,
  humidity850: 12,
  pressure: 13,
} as const;
export const SAMPLE_FIELDS = 14;

/** One sample as an object (for the few callers that take single samples). */
export function sampleAtmosphere(
  place: PlaceFeatures,
  systems: readonly SystemState[],
  timeHours: number,
  flavour: ModelFlavour,
): AtmosphereSample {
  const row = new Float64Array(SAMPLE_FIELDS);
  writeAtmosphere(row, 0, place, systems, timeHours, flavour);
  return {
    u: row[SAMPLE.u],
    v: row[SAMPLE.v],
    speed: row[SAMPLE.speed],
    direction: row[SAMPLE.direction],
    gust: row[SAMPLE.gust],
    temperature: row[SAMPLE.temperature],
    cloud: row[SAMPLE.cloud],
    precipitation: row[SAMPLE.precipitation],
    convectiveShare: row[SAMPLE.convectiveShare],
    snow: row[SAMPLE.snow] === 1,
    cape: row[SAMPLE.cape],
    humidity: row[SAMPLE.humidity],
    humidity850: row[SAMPLE.humidity850],
    pressure: row[SAMPLE.pressure],
  };
}

/** The atmosphere at a place and time, written as a row of `SAMPLE_FIELDS` numbers at `at` (see `SAMPLE`). */
export function writeAtmosphere(
  out: Float64Array,
  at: number,
  place: PlaceFeatures,
  systems: readonly SystemState[],
  timeHours: number,
  flavour: ModelFlavour,
): void {
  const { lat, long, land } = place;
  const absLat = Math.abs(lat);
  const hemisphere = lat >= 0 ? 1 : -1;
  const season = seasonAt(lat, timeHours);
  const solar = solarHour(long, timeHours);
  // How high the noon sun stands: a December sun at 54° N barely warms the ground.
  const declination = 23.4 * seasonAt(10, timeHours);
  const insolation = clamp(Math.cos((lat - declination) * RAD), 0, 1) ** 1.5;
  const sun = Math.max(0, Math.sin((Math.PI * (solar - 8)) / 12)) ** 1.3 * insolation;
  const night = Math.max(0, -Math.sin((Math.PI * (solar - 8)) / 12));

  // Planetary winds: trades, westerlies and polar easterlies, following the sun north and south.
  // The trades stay strong in winter (the Caribbean's "Christmas winds"): their belt moves only a little.
  const shifted = absLat - 4 * season;
  const tradeBelt = bell(absLat - 2.5 * season, 16, 12);
  let u = -10 * tradeBelt + 3.5 * bell(shifted, 48, 11) - 3 * bell(shifted, 72, 7);
  let v = -hemisphere * 2.5 * tradeBelt;
  let pressure = 101200 + 300 * bell(absLat, 32, 10) - 1000 * bell(absLat, 62, 9);
  let lowInfluence = 0;

  const cosLat = Math.max(0.05, Math.cos(lat * RAD));
  for (const system of systems) {
    let dLong = long - system.long;
    if (dLong > 180) dLong -= 360;
    else if (dLong < -180) dLong += 360;
    const dx = dLong * KM_PER_DEGREE * cosLat;
    const dy = (lat - system.lat) * KM_PER_DEGREE;
    const r = Math.sqrt(dx * dx + dy * dy) / system.radiusKm;
    if (r > 3.5) continue;
    const distance = Math.max(1, r * system.radiusKm);
    const ex = dx / distance;
    const ey = dy / distance;
    const tangential = system.peak * r * Math.exp(0.5 * (1 - r * r));
    const systemHemisphere = system.lat >= 0 ? 1 : -1;
    // Lows turn anticlockwise in the north and spiral inwards; highs the other way round.
    const turn = system.kind === "low" ? systemHemisphere : -systemHemisphere;
    const radial = system.kind === "low" ? -0.4 : 0.3;
    u += tangential * (turn * -ey + radial * ex);
    v += tangential * (turn * ex + radial * ey);
    const depth = Math.exp(-0.5 * r * r);
    if (system.kind === "low") {
      pressure -= system.peak * 170 * depth;
      lowInfluence += (system.peak / 14) * Math.exp(-((r / 1.3) ** 2));
    } else {
      pressure += system.peak * 190 * depth;
      lowInfluence -= (system.peak / 20) * depth;
    }
  }
  lowInfluence = clamp(lowInfluence, -0.5, 1.6);

  // Gustiness and small shifts that every model shares, plus a little detail of each model's own.
  const shared = valueNoise(lat, long, timeHours, 1.5, 5, 11);
  const own = valueNoise(lat, long, timeHours, 0.5, 3, flavour.seed);
  const veer = (valueNoise(lat, long, timeHours, 2, 7, 12) * 18 + own * 6) * RAD;
  // Mesoscale wind that no large system explains: keeps the calm belts from going dead still.
  u += 3 * valueNoise(lat, long, timeHours, 3, 10, 18);
  v += 3 * valueNoise(lat, long, timeHours, 3, 10, 19);
  // Over land the afternoon's mixing brings the wind aloft down; calm nights decouple the surface.
  const mixing = 1 + land * (0.3 * sun - 0.2 * night);
  // Friction slows the wind mainly well inland: a beach with land behind it still gets most of the sea's wind.
  const factor = (1 + 0.18 * shared + 0.06 * own) * (1 - 0.38 * land * land) * mixing * flavour.windScale;
  let windU = (u * Math.cos(veer) + v * Math.sin(veer)) * factor;
  let windV = (-u * Math.sin(veer) + v * Math.cos(veer)) * factor;
  // Strong winds are damped above 12 m/s so that a deep low gives a gale (about 35 knots), not a hurricane.
  const raw = Math.hypot(windU, windV);
  if (raw > 12) {
    const damped = 12 + 7 * Math.tanh((raw - 12) / 7);
    windU *= damped / raw;
    windV *= damped / raw;
  }

  // Sea and land breezes: onshore on sunny afternoons, a weak offshore drift at night, strongest
  // at the coast, in summer and at low latitudes, and smothered by a strong gradient wind.
  const coast = Math.hypot(place.coastEast, place.coastNorth);
  if (coast > 0.02) {
    const atCoast = clamp(1 - Math.abs(2 * land - 1), 0, 1) * Math.min(1, coast * 3);
    const warmth = clamp(0.3 + 0.25 * season + 0.5 * insolation, 0.1, 1);
    const gradient = Math.hypot(windU, windV);
    const breeze = ((8.5 * sun - 1.3 * night) * atCoast * warmth) / (1 + gradient / 15);
    windU += (breeze * place.coastEast) / coast;
    windV += (breeze * place.coastNorth) / coast;
  }
  const speed = Math.min(38, Math.hypot(windU, windV));
  const direction = (Math.atan2(-windU, -windV) / RAD + 360) % 360;

  // Temperature: latitude, season (larger over land), the day's cycle (damped by cloud), air masses.
  // Mid-latitude winters are grey: low stratus under weak highs as well as under the lows.
  const winterGrey = Math.max(0, -season) * bell(absLat, 55, 14);
  const cloudBase =
    22 + 70 * lowInfluence + 28 * winterGrey + 24 * valueNoise(lat, long, timeHours, 4, 9, 13);
  const meanTemperature = 301 - 0.0062 * lat * lat + 1.5 * land * bell(absLat, 25, 10);
  // The sea keeps coasts mild: the yearly swing is large only well inland.
  const seasonal = season * (0.8 + 0.16 * absLat) * (0.35 + 0.75 * land);
  // Subtropical west coasts (land to the east) lie on cold upwelling currents: Canaries, Benguela, California, Humboldt.
  const upwelling = clamp(place.coastEast * 3, 0, 1) * bell(absLat, 27, 11) * (1 - 0.5 * land);
  const dayCycle =
    (land * 4 + 0.8) * (0.35 + 0.65 * insolation) * (1 - (0.55 * clamp(cloudBase, 0, 100)) / 100);
  const dailyShape = Math.sin((Math.PI * (solar - 9)) / 12);
  const airMass = 2.8 * valueNoise(lat, long, timeHours, 8, 40, 14);
  const temperature =
    meanTemperature + seasonal - 4 * upwelling + dayCycle * dailyShape + airMass + flavour.temperatureBias;

  // Instability: warm, humid air heated from below.
  const humidityBase =
    62 + 28 * lowInfluence - 18 * land * sun + 8 * valueNoise(lat, long, timeHours, 4, 12, 15);
  const humidity = clamp(humidityBase, 12, 100);
  const heating = land > 0.3 ? 0.35 + 0.9 * sun : 0.75;
  const cape = clamp((temperature - 291) * 210 * (humidity / 75) * heating * (0.6 + 0.4 * shared), 0, 4200);

  const showerCells = Math.max(0, valueNoise(lat, long, timeHours, 1.5, 3, 16));
  // Strong winter westerlies over the warmer sea bring showers between the fronts.
  const winterShowers = winterGrey * clamp((speed - 8) / 8, 0, 1) * (1 - 0.5 * land) * showerCells * 1.6;
  const showers = (cape > 900 ? ((cape - 900) / 1500) * showerCells * 2.2 : 0) + winterShowers;
  const frontal =
    Math.max(
      0,
      lowInfluence * 1.1 - 0.42 + 0.2 * winterGrey + 0.3 * valueNoise(lat, long, timeHours, 2, 4, 17),
    ) * 1.2;
  const precipitation = frontal + showers < 0.05 ? 0 : frontal + showers;
  const cloud = clamp(cloudBase + (showers > 0 ? 25 : 0) + (precipitation > 0 ? 15 : 0), 0, 100);

  const gustFactor = clamp(
    (1.24 + 0.12 * land + 0.1 * sun * land + 0.07 * own + 0.05 * shared) * flavour.gustScale,
    1.2,
    1.6,
  );
  const gust = Math.max(speed * 1.2, Math.min(speed * gustFactor + 0.4, speed * 1.6 + 0.3));

  out[at + SAMPLE.u] = windU;
  out[at + SAMPLE.v] = windV;
  out[at + SAMPLE.speed] = speed;
  out[at + SAMPLE.direction] = direction;
  out[at + SAMPLE.gust] = gust;
  out[at + SAMPLE.temperature] = temperature;
  out[at + SAMPLE.cloud] = cloud;
  out[at + SAMPLE.precipitation] = precipitation;
  out[at + SAMPLE.convectiveShare] = precipitation > 0 ? showers / precipitation : 0;
  out[at + SAMPLE.snow] = precipitation > 0 && temperature < 274.4 ? 1 : 0;
  out[at + SAMPLE.cape] = cape;
  out[at + SAMPLE.humidity] = humidity;
  out[at + SAMPLE.humidity850] = clamp(cloud * 0.85 + 8 + 5 * own, 0, 100);
  // The atmospheric tide: two small daily highs near 10 and 22 local time, largest in the tropics,
  // and a little air-mass drift, so that even a quiet trade-wind week is not one flat line.
  out[at + SAMPLE.pressure] =
    pressure +
    125 * Math.cos((Math.PI * (solar - 10)) / 6) * Math.cos(lat * RAD) ** 2 +
    120 * valueNoise(lat, long, timeHours, 6, 30, 20);
}
