import type { TimeEntry } from "../../parse/types";
import { getSeaIcon, getWaveFaceFeet, getWaveIcon, getWaveIsBold } from "../wavePictures";
import { numberField } from "./rowParts";

/** One of the three wave rows: which fields it shows and how it picks its picture and boldness. */
export interface WaveRowKind {
  height: string;
  period: string;
  direction: string;
  picture(entry: TimeEntry): string | null;
  big(entry: TimeEntry): boolean;
  /** Single-column cells need one of these fields (the wind swell row), else any of the row's own. */
  singleNeeds?: readonly string[];
}

function swellFace(entry: TimeEntry, period: string, height: string): number {
  return getWaveFaceFeet(Number(entry[period]), Number(entry[height]));
}

export const WIND_SWELL: WaveRowKind = {
  height: "WVHGT",
  period: "WVPER",
  direction: "WVDIR",
  picture: (entry) => {
    const height = numberField(entry, "WVHGT");
    return height === undefined ? null : getSeaIcon(height);
  },
  big: (entry) => (numberField(entry, "WVHGT") ?? 0) > 1.5,
  singleNeeds: ["HTSGW", "PERPW", "WVDIR"],
};

function swell(height: string, period: string, direction: string): WaveRowKind {
  return {
    height,
    period,
    direction,
    picture: (entry) => getWaveIcon(swellFace(entry, period, height)),
    big: (entry) => getWaveIsBold(swellFace(entry, period, height)),
  };
}

export const SWELL_1 = swell("SWELL1", "SWPER1", "SWDIR1");
export const SWELL_2 = swell("SWELL2", "SWPER2", "SWDIR2");

export type WaveCell =
  { kind: "empty"; index: number } | { kind: "wave"; index: number; span: 1 | 2 | 3; entry: TimeEntry };

function present(entry: TimeEntry, code: string): boolean {
  const value = entry[code];
  return value !== undefined && value !== null && value !== "";
}

function sameStep(entries: readonly TimeEntry[], i: number, waveh: string | undefined): boolean {
  const next = entries[i];
  return next !== undefined && waveh !== undefined && next.WAVEH === waveh;
}

/**
 * The cells of one wave row over one day. A wave step's values are shown once, across the columns of
 * the hours that repeat them; a day that begins inside a step starts with what is left of it. Entries
 * covered by a wider cell get no cell at all.
 */
export function waveRowCells(entries: readonly TimeEntry[], row: WaveRowKind): WaveCell[] {
  const cells: WaveCell[] = [];
  let started = false;
  let coveredUntil = -1;
  entries.forEach((entry, index) => {
    if (index <= coveredUntil) return;
    const step = entry.WAVEI;
    if (typeof step !== "number") {
      cells.push({ kind: "empty", index });
      return;
    }
    const hasField =
      present(entry, row.height) || present(entry, row.period) || present(entry, row.direction);
    const starts = hasField && (step === 1 || (!started && step >= 2));
    if (!starts) {
      cells.push({ kind: "empty", index });
      return;
    }
    started = true;
    let span: 1 | 2 | 3 = 1;
    if (step === 1) {
      if (sameStep(entries, index + 1, entry.WAVEH)) span = sameStep(entries, index + 2, entry.WAVEH) ? 3 : 2;
    } else if (step === 2 && sameStep(entries, index + 1, entry.WAVEH)) {
      span = 2;
    }
    if (span === 1 && row.singleNeeds && !row.singleNeeds.some((code) => present(entry, code))) {
      cells.push({ kind: "empty", index });
      return;
    }
    cells.push({ kind: "wave", index, span, entry });
    coveredUntil = index + span - 1;
  });
  return cells;
}
