import { getWaveFaceFeet } from "../model/wavePictures";
import type { TimeEntry } from "../parse/types";

/** One part of the sea state: primary waves or a swell. */
export interface WavePart {
  /** Seconds. */
  period: number;
  /** Metres. */
  height: number;
  /** Degrees the waves come from. */
  direction: number;
}

/** The fields of the three parts in an entry: primary waves, first swell, second swell. */
export const WAVE_PARTS = [
  { height: "HTSGW", period: "PERPW", direction: "DIRPW" },
  { height: "SWELL1", period: "SWPER1", direction: "SWDIR1" },
  { height: "SWELL2", period: "SWPER2", direction: "SWDIR2" },
] as const;

function readPart(entry: TimeEntry, fields: (typeof WAVE_PARTS)[number]): WavePart {
  return {
    period: Number(entry[fields.period] ?? Number.NaN),
    height: Number(entry[fields.height] ?? Number.NaN),
    direction: Number(entry[fields.direction] ?? Number.NaN),
  };
}

/**
 * The part that stands highest on the beach (by face height): ties go to the primary waves, then to
 * the first swell. None when a part lacks a value, since its face cannot be compared.
 */
export function getWaveMax(primary: WavePart, swell1: WavePart, swell2: WavePart): WavePart | null {
  const f0 = getWaveFaceFeet(primary.period, primary.height);
  const f1 = getWaveFaceFeet(swell1.period, swell1.height);
  const f2 = getWaveFaceFeet(swell2.period, swell2.height);
  if (f0 >= f1 && f0 >= f2) return primary;
  if (f1 >= f0 && f1 >= f2) return swell1;
  if (f2 >= f0 && f2 >= f1) return swell2;
  return null;
}

/** The largest wave part of an entry that has waves, or none. */
export function entryWaveMax(entry: TimeEntry): WavePart | null {
  if (entry.HTSGW === undefined && entry.SWELL1 === undefined) return null;
  const [primary, swell1, swell2] = WAVE_PARTS.map((fields) => readPart(entry, fields));
  return getWaveMax(primary, swell1, swell2);
}
