import { describe, expect, it } from "vitest";
import { firstScreenDays } from "./firstScreenDays";
import { day } from "./testing/days";

const hourly = (count: number) =>
  Array.from({ length: count }, (_, d) =>
    day(
      Array.from({ length: 24 }, (_, h) => [h, {}] as const),
      d,
    ),
  );

describe("firstScreenDays", () => {
  it.each([
    [360, 10, [18]], // 12 columns on screen and 6 beyond
    [1280, 10, [24, 24, 7]], // 49 + 6
    [5000, 3, [24, 24, 24]],
    [360, 0, []],
  ])("a %d px screen over %d days draws %j entries first", (width, count, entries) => {
    expect(firstScreenDays(hourly(count), width).map((d) => d.arrTime.length)).toEqual(entries);
  });

  it("hands back the very list when everything fits, so nothing is drawn twice", () => {
    const days = hourly(2);
    expect(firstScreenDays(days, 5000)).toBe(days);
  });
});

describe("date header of a day drawn in part", () => {
  it("keeps the form of the whole day", async () => {
    const { renderRows } = await import("./testing/days");
    const { DateRows } = await import("./rows/DateRows");
    const shown = firstScreenDays(hourly(2), 360);
    const view = renderRows(<DateRows days={shown} title="GFS 13km" datatype="gfs" />);
    // 18 of 24 hours drawn: still the long form of a full day, spanning the drawn hours.
    expect(view.container.querySelector(".zv-windt-date")?.textContent).toBe("Friday Mar 1");
    expect(view.container.querySelector(".zv-windt-date")?.getAttribute("colspan")).toBe("18");
  });
});
