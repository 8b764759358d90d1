import { HOUR_MS, twoDigitHour } from "./localTime";
import type { TimeEntry } from "./types";
import { WAVE_CODES } from "./types";
import type { WaveRecords } from "./waveRecords";

/** "Waves : something is wrong1": the last wave step before the run is not one or two hours before it. */
export const WAVE_SEED_DIAGNOSTIC = "Waves : something is wrong1";

export interface WaveFill {
  lastWaveDt: number | null;
  diagnostics: string[];
}

/**
 * Wave models step every few hours: every entry shows the values of the wave step it falls in, with the
 * step's hour (`WAVEH`) and its place in the step (`WAVEI`), which the wave rows turn into spans.
 * Entries after the last wave step (plus 2 hours) get nothing.
 */
export function fillWaves(entries: readonly TimeEntry[], waves: WaveRecords, first: number): WaveFill {
  const { times } = waves.records;
  if (times.length === 0) return { lastWaveDt: null, diagnostics: [] };
  const lastWaveDt = times[times.length - 1] + 2 * HOUR_MS;
  const diagnostics: string[] = [];

  let running: Partial<Record<string, string>> = {};
  let runningHour: string | undefined;
  let runningIndex: number | undefined;
  if (waves.lastEarlierTime !== null) {
    running = waves.earlierValues;
    runningHour = twoDigitHour(waves.lastEarlierTime);
    const gap = first - waves.lastEarlierTime;
    if (gap === HOUR_MS) runningIndex = 1;
    else if (gap === 2 * HOUR_MS) runningIndex = 2;
    else diagnostics.push(WAVE_SEED_DIAGNOSTIC);
  }

  for (const entry of entries) {
    const time = entry.t.getTime();
    if (time > lastWaveDt) break;
    if (entry.HTSGW !== undefined) {
      const step: Partial<Record<string, string>> = {};
      for (const code of WAVE_CODES) step[code] = entry[code] as string | undefined;
      running = step;
      runningHour = twoDigitHour(time);
      runningIndex = 1;
      entry.WAVEH = runningHour;
      entry.WAVEI = 1;
      continue;
    }
    for (const code of WAVE_CODES) {
      const value = running[code];
      if (value !== undefined) entry[code] = value;
    }
    if (runningHour !== undefined) entry.WAVEH = runningHour;
    if (runningIndex !== undefined) entry.WAVEI = ++runningIndex;
  }
  return { lastWaveDt, diagnostics };
}
