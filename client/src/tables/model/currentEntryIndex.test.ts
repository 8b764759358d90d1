/*
 * Checks which entry counts as the present one, using two days with different time steps and a gap
 * at night between them.
 */
import { describe, expect, it } from "vitest";
import { currentEntryIndex } from "./currentEntryIndex";
import { day } from "./testing/days";

const at = (dayOffset: number, hour: number, minute = 0) =>
  new Date(Date.UTC(2024, 2, 1 + dayOffset, hour, minute));

describe("currentEntryIndex", () => {
  // Day 0 at 19, 20, 21, 22 h; day 1 three-hourly at 0, 3, 6 h.
  const days = [
    day([19, 20, 21, 22].map((h) => [h, {}] as const)),
    day(
      [0, 3, 6].map((h) => [h, {}] as const),
      1,
    ),
  ];
  // Indexes run on across days: 0 to 3 on the first day, 4 to 6 on the second. So 04:59 falls in
  // the 3 h entry, index 5.
  it.each([
    ["before the forecast", at(0, 10), 0],
    ["on the first hour", at(0, 19), 0],
    ["inside an hour", at(0, 20, 40), 1],
    ["in the night gap after the evening filter", at(0, 23, 30), 3],
    ["inside a three-hour step of the next day", at(1, 4, 59), 5],
    ["after the forecast", at(3, 12), 6],
  ])("%s", (_, now, index) => {
    expect(currentEntryIndex(days, now)).toBe(index);
  });

  it("gives 0 for no days", () => {
    expect(currentEntryIndex([], at(0, 12))).toBe(0);
  });
});
