/*
 * Checks which of three wave parts is picked by face height, first with ready-made numbers, then
 * from an entry whose texts must be turned into numbers.
 */
import { describe, expect, it } from "vitest";
import type { TimeEntry } from "../parse/types";
import { entryWaveMax, getWaveMax, type WavePart } from "./waveMax";

const part = (height: number, period: number, direction: number): WavePart => ({ height, period, direction });

describe("getWaveMax", () => {
  // In the tie rows height and period are equal, so only the direction shows which part came back.
  it.each([
    // Primary 1.0 m at 6 s (face 1.97 ft) loses to a first swell of 0.8 m at 14 s (face 4.59 ft).
    ["the long first swell", part(1, 6, 270), part(0.8, 14, 290), part(0.3, 9, 200), part(0.8, 14, 290)],
    ["the primary", part(2, 9, 270), part(0.8, 8, 290), part(0.3, 9, 200), part(2, 9, 270)],
    ["the second swell", part(0.5, 5, 270), part(0.4, 6, 290), part(1.2, 16, 200), part(1.2, 16, 200)],
    ["the primary on a tie", part(1, 10, 270), part(1, 10, 290), part(0.2, 5, 200), part(1, 10, 270)],
    [
      "the first swell on a tie with the second",
      part(0.2, 5, 1),
      part(1, 10, 2),
      part(1, 10, 3),
      part(1, 10, 2),
    ],
  ])("picks %s", (_name, primary, swell1, swell2, wanted) => {
    expect(getWaveMax(primary, swell1, swell2)).toEqual(wanted);
  });

  // Each choice compares a face with both others, so a single NaN face fails all three and null is
  // left.
  it("gives none when a part lacks a value", () => {
    expect(getWaveMax(part(1, 6, 270), part(Number.NaN, 14, 290), part(0.3, 9, 200))).toBeNull();
  });
});

describe("entryWaveMax", () => {
  const t = new Date(0);
  it("reads the parse's texts and picks the largest part with its own direction", () => {
    const entry: TimeEntry = {
      t,
      HTSGW: "1.0",
      PERPW: "6.0",
      DIRPW: "270.0",
      SWELL1: "0.8",
      SWPER1: "14.0",
      SWDIR1: "290.0",
      SWELL2: "0.3",
      SWPER2: "9.0",
      SWDIR2: "200.0",
    };
    expect(entryWaveMax(entry)).toEqual(part(0.8, 14, 290));
  });

  // With neither HTSGW nor SWELL1 present the answer is null before any part is read; WIND alone
  // does not count.
  it("gives none to an entry without waves", () => {
    expect(entryWaveMax({ t, WIND: 5 })).toBeNull();
  });
});
