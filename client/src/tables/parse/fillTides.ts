import { letterOfTide } from "./tideRecords";
import type { TideLetter, TimeEntry } from "./types";

/**
 * Every entry without an extreme gets the trend in force: the start letter before the first extreme,
 * then the letter of the last extreme passed. Without a tide table every entry gets null.
 */
export function fillTides(entries: readonly TimeEntry[], startLetter: TideLetter | null): void {
  let current: string | null = startLetter;
  for (const entry of entries) {
    const text = entry.TIDE;
    if (typeof text === "string") current = letterOfTide(text);
    else entry.TIDE = current;
  }
}
