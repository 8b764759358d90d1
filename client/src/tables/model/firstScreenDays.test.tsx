/*
 * Checks which hours are picked for the first draw, then that rows drawn from such a window still
 * line up with the full table. The first group compares the columns left out and the entries per
 * day; the second renders the date and wind rows inside `LeadingColumns` and adds up their column
 * spans.
 */
import { describe, expect, it } from "vitest";
import { firstScreenDays } from "./firstScreenDays";
import { DateRows } from "./rows/DateRows";
import { LeadingColumns } from "./rows/rowParts";
import { WindSpeedRow } from "./rows/WindSpeedRow";
import { day, renderRows } from "./testing/days";

const hourly = (count: number) =>
  Array.from({ length: count }, (_, d) =>
    day(
      Array.from({ length: 24 }, (_, h) => [h, { WIND: 5 }] as const),
      d,
    ),
  );

describe("firstScreenDays", () => {
  // The 65 px label column comes off first: (360 − 65) / 25 = 11.8, so 12 columns. From entry 20,
  // the window is entries 19 to 32: five up to midnight and nine after. From entry 47 of 48, the
  // last 12 start at 36, and one back makes 35.
  it.each([
    [360, 10, 0, 0, [13]], // 12 columns in the box and 1 beyond
    [1280, 10, 0, 0, [24, 24, 2]], // 49 + 1
    [360, 10, 30, 29, [14]], // opening on entry 30: 1 back, 12 in the box, 1 beyond
    [360, 10, 20, 19, [5, 9]], // across midnight
    [360, 2, 47, 35, [13]], // the last hour: the box shows the 12 last ones
    [5000, 3, 0, 0, [24, 24, 24]],
    [360, 0, 0, 0, []],
  ])(
    "a %d px box over %d days from entry %d leaves out %d columns and draws %j",
    (width, count, start, leading, entries) => {
      const window = firstScreenDays(hourly(count), width, start);
      expect(window.leading).toBe(leading);
      expect(window.days.map((d) => d.arrTime.length)).toEqual(entries);
    },
  );

  it("hands back the very list when everything fits, so nothing is drawn twice", () => {
    const days = hourly(2);
    expect(firstScreenDays(days, 5000).days).toBe(days);
  });
});

describe("rows of a window of hours", () => {
  // Starts at 06:00 on the second day, so the window opens at entry 29, five hours into that day.
  const window = firstScreenDays(hourly(3), 360, 30);
  const rows = (
    <LeadingColumns value={window.leading}>
      <DateRows days={window.days} title="GFS 13km" datatype="gfs" />
      <WindSpeedRow
        days={window.days}
        label="wind"
        unit="kt"
        speed={(e) => e.WIND as number}
        className="wind"
      />
    </LeadingColumns>
  );

  it("keeps the columns left out as one empty cell, so every hour stays in its column", () => {
    const view = renderRows(rows);
    // A cell without the attribute counts as one column.
    const spans = (selector: string) =>
      Array.from(view.container.querySelectorAll(`${selector} > *`)).map((cell) =>
        Number(cell.getAttribute("colspan") ?? 1),
      );
    for (const selector of [".zv-windt-daterow", ".zv-windt-hourrow", ".wind"]) {
      const columns = spans(selector).reduce((sum, span) => sum + span, 0);
      // The label column, the 29 left out and the 14 drawn (the title cell spans the hour row too).
      expect(columns).toBe(selector === ".zv-windt-hourrow" ? 29 + 14 : 1 + 29 + 14);
    }
    // The second cell is the first drawn hour, since the empty cell comes before it: entry 29 is
    // 05:00.
    expect(view.container.querySelector(".zv-windt-hourrow td:nth-child(2)")?.textContent).toBe("05h");
  });

  it("draws a day begun before the window with the header of the whole day and no separator", () => {
    const view = renderRows(rows);
    expect(view.container.querySelector(".zv-windt-date .zv-windt-datetext")?.textContent).toBe(
      "Saturday Mar 2",
    );
    // The window's first hour is not the day's first, so it must not carry the mark of a day's
    // start.
    expect(view.container.querySelector(".zv-windt-hourrow td:nth-child(2)")?.className).not.toContain(
      "daystart",
    );
  });
});
