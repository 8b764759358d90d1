import { seasonAt } from "./atmosphere";
import { hash01 } from "./noise";

/**
 * The weather systems of the synthetic atmosphere: lows and highs that are born, travel and
 * fade. Each slot of a family holds one system at a time; when it fades a new one starts
 * elsewhere (a new generation), so the weather never repeats and never stops.
 */
interface Family {
  slots: number;
  kind: "low" | "high";
  /** Latitude band of the birth place (degrees, south to north). */
  latFrom: number;
  latTo: number;
  /** Eastward speed in degrees of longitude per hour at the family's latitude (negative: westward). */
  speedFrom: number;
  speedTo: number;
  /** Drift towards the pole over a life, degrees. */
  poleward: number;
  lifeHoursFrom: number;
  lifeHoursTo: number;
  radiusKmFrom: number;
  radiusKmTo: number;
  /** Peak wind at the radius, m/s. */
  peakFrom: number;
  peakTo: number;
}

const FAMILIES: Family[] = [
  // Mid-latitude depressions, travelling east with the westerlies.
  {
    slots: 16,
    kind: "low",
    latFrom: 33,
    latTo: 60,
    speedFrom: 0.35,
    speedTo: 0.7,
    poleward: 6,
    lifeHoursFrom: 96,
    lifeHoursTo: 150,
    radiusKmFrom: 550,
    radiusKmTo: 1100,
    peakFrom: 5,
    peakTo: 12,
  },
  {
    slots: 16,
    kind: "low",
    latFrom: -62,
    latTo: -40,
    speedFrom: 0.45,
    speedTo: 0.85,
    poleward: -6,
    lifeHoursFrom: 96,
    lifeHoursTo: 150,
    radiusKmFrom: 600,
    radiusKmTo: 1200,
    peakFrom: 6,
    peakTo: 13,
  },
  // Migratory anticyclones between them.
  {
    slots: 7,
    kind: "high",
    latFrom: 28,
    latTo: 50,
    speedFrom: 0.15,
    speedTo: 0.35,
    poleward: 3,
    lifeHoursFrom: 120,
    lifeHoursTo: 200,
    radiusKmFrom: 1000,
    radiusKmTo: 1700,
    peakFrom: 3,
    peakTo: 7,
  },
  {
    slots: 7,
    kind: "high",
    latFrom: -48,
    latTo: -28,
    speedFrom: 0.2,
    speedTo: 0.4,
    poleward: -3,
    lifeHoursFrom: 120,
    lifeHoursTo: 200,
    radiusKmFrom: 1000,
    radiusKmTo: 1700,
    peakFrom: 3,
    peakTo: 7,
  },
  // Tropical waves drifting west in the trades, now and then a strong one.
  {
    slots: 8,
    kind: "low",
    latFrom: 8,
    latTo: 20,
    speedFrom: -0.3,
    speedTo: -0.2,
    poleward: 5,
    lifeHoursFrom: 100,
    lifeHoursTo: 180,
    radiusKmFrom: 300,
    radiusKmTo: 500,
    peakFrom: 3,
    peakTo: 9,
  },
  {
    slots: 6,
    kind: "low",
    latFrom: -20,
    latTo: -8,
    speedFrom: -0.3,
    speedTo: -0.2,
    poleward: -5,
    lifeHoursFrom: 100,
    lifeHoursTo: 180,
    radiusKmFrom: 300,
    radiusKmTo: 500,
    peakFrom: 3,
    peakTo: 8,
  },
];

export interface SystemState {
  kind: "low" | "high";
  lat: number;
  long: number;
  radiusKm: number;
  /** Peak wind at the radius now, m/s (grows and fades over the life). */
  peak: number;
}

function between(from: number, to: number, unit: number): number {
  return from + (to - from) * unit;
}

interface Slot {
  family: Family;
  index: number;
  life: number;
  phase: number;
}

const SLOTS: Slot[] = FAMILIES.flatMap((family, f) =>
  Array.from({ length: family.slots }, (_, i) => {
    const index = f * 100 + i;
    return {
      family,
      index,
      life: between(family.lifeHoursFrom, family.lifeHoursTo, hash01(index, 1)),
      phase: hash01(index, 2) * 1000,
    };
  }),
);

/**
 * Forecast error of one system: where and how strong a model run places it, compared with the
 * synthetic truth. Zero at the run time and growing with the lead time; `seed` differs per model
 * and per run, so runs and models disagree more the further ahead they look.
 */
export interface SystemError {
  seed: number;
  leadHours: number;
  /** Size of the model's errors: 1 is a typical global model. */
  scale: number;
}

/**
 * The oceans' semi-permanent subtropical highs (Azores, North Pacific, St Helena, South Pacific,
 * Mascarene): they steer the trades and the steady coastal winds on their eastern flanks
 * (Portugal's Nortada, Dakhla, California, the Cape Doctor), moving poleward and strengthening in
 * their hemisphere's summer.
 */
const SUBTROPICAL_HIGHS = [
  { lat: 35.5, long: -32, radiusKm: 1900 },
  { lat: 34, long: -145, radiusKm: 2100 },
  { lat: -30, long: -8, radiusKm: 1900 },
  { lat: -31, long: -95, radiusKm: 2100 },
  { lat: -30.5, long: 70, radiusKm: 1900 },
] as const;

function subtropicalHighs(timeHours: number, error?: SystemError): SystemState[] {
  return SUBTROPICAL_HIGHS.map((high, i) => {
    const summer = seasonAt(high.lat, timeHours);
    // Models disagree on these too, if less than on the travelling systems.
    const growth = error && error.leadHours > 0 ? (error.leadHours / 24) * error.scale : 0;
    const wobble = (k: number) => (growth ? hash01(900 + i, error?.seed ?? 0, k) * 2 - 1 : 0);
    return {
      kind: "high",
      lat: high.lat + Math.sign(high.lat) * 2.5 * summer + growth * 0.5 * wobble(1),
      long: high.long + growth * 1.2 * wobble(2),
      radiusKm: high.radiusKm,
      peak: (4.5 + 1 * summer) * (1 + growth * 0.05 * wobble(3)),
    };
  });
}

/** Every system alive at `timeHours` (hours since the epoch), as a model run sees it. */
export function systemsAt(timeHours: number, error?: SystemError): SystemState[] {
  const states: SystemState[] = subtropicalHighs(timeHours, error);
  for (const slot of SLOTS) {
    const { family, index, life } = slot;
    const clock = timeHours + slot.phase;
    const generation = Math.floor(clock / life);
    const age = clock / life - generation;
    const g = generation & 0xffff;
    const strength = Math.sin(Math.PI * age) ** 1.5;
    const speed = between(family.speedFrom, family.speedTo, hash01(index, g, 3));
    let lat = between(family.latFrom, family.latTo, hash01(index, g, 4)) + family.poleward * age;
    let long = -180 + 360 * hash01(index, g, 5) + speed * age * life;
    let peak = between(family.peakFrom, family.peakTo, hash01(index, g, 6)) * strength;
    const radiusKm = between(family.radiusKmFrom, family.radiusKmTo, hash01(index, g, 7));
    if (error && error.leadHours > 0) {
      const growth = (error.leadHours / 24) * error.scale;
      long += growth * 1.2 * (hash01(index, g, error.seed, 8) * 2 - 1);
      lat += growth * 0.6 * (hash01(index, g, error.seed, 9) * 2 - 1);
      peak *= Math.max(0.5, 1 + growth * 0.1 * (hash01(index, g, error.seed, 10) * 2 - 1));
    }
    long = ((((long + 180) % 360) + 360) % 360) - 180;
    if (peak > 0.2) states.push({ kind: family.kind, lat, long, radiusKm, peak });
  }
  return states;
}
