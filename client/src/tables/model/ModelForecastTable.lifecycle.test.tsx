/*
 * Follows one table from its first render through waiting, drawing, new props and unmounting, on
 * fake timers. Each test renders through `element`, moves the clock with `passTime`, and then
 * reads the wind cells, the waiting face or the log. The availability passed in includes WW8, so a
 * table with wind data alone waits unless it was clicked.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { doc, series } from "../parse/testing/records";
import { ModelForecastTable, type ModelForecastTableProps } from "./ModelForecastTable";
import { fakeTimersWithLog, passTime, TIMEOUT_LOG } from "./testing/fakeTimers";
import { TEST_SETTINGS } from "./testing/testSettings";

/**
 * 7.7 m/s is about 14.97 knots and is drawn as 15. `REPLACED` holds twice that wind, so a table
 * that had read it would not show 15.
 */
const FIRST = doc(series("WIND", 6, [7.7, 7.7]));
const REPLACED = doc(series("WIND", 6, [15.4, 15.4]));
const WAVES = doc(series("HTSGW", 6, [1.2]));

function element(props: Partial<ModelForecastTableProps>) {
  return (
    <ModelForecastTable
      datatype="gfs"
      name="Test beach"
      settings={TEST_SETTINGS}
      is_mobile_tablet={false}
      modelAvailibility={{ GFS: true, WW8: true }}
      {...props}
    />
  );
}

const windCells = (view: ReturnType<typeof render>) =>
  Array.from(view.container.querySelectorAll(".zv-windt-windrow td")).map((td) => td.textContent);
const waiting = (view: ReturnType<typeof render>) =>
  view.container.querySelector(".zv-position-wait") !== null;
const log = fakeTimersWithLog();

describe("ModelForecastTable parsing over its life", () => {
  it("waits for the finest wave model, then after 10 seconds draws what has come and says so in the log", () => {
    const view = render(element({ data: FIRST }));
    expect(waiting(view)).toBe(true);
    // One millisecond short of the limit the table still waits; the next one brings it to exactly
    // 10,000 and it draws without waves.
    passTime(9_999);
    expect(waiting(view)).toBe(true);
    passTime(1);
    expect(windCells(view)).toEqual(["15", "15"]);
    expect(log()).toHaveBeenCalledWith(expect.stringContaining(TIMEOUT_LOG));
    expect(log()).toHaveBeenCalledWith(expect.stringContaining("Test beach"));
  });

  it("draws at once when ready, and the timer then does nothing", () => {
    const view = render(element({ data: FIRST, ww8Data: WAVES }));
    expect(windCells(view)).toEqual(["15", "15"]);
    passTime(10_000);
    expect(log()).not.toHaveBeenCalled();
  });

  it.each([
    ["data that arrives", { data: FIRST, ww8Data: WAVES }, ["15", "15"], true],
    [
      "a changed setting",
      { data: FIRST, settings: { ...TEST_SETTINGS, wind_speed: "ms" } },
      ["8", "8"],
      false,
    ],
    ["a replaced document, which comes with a fresh table instead", { data: REPLACED }, ["15", "15"], false],
  ])("on %s after a clicked table was drawn", (_, change, cells, waveRows) => {
    // `wasClicked` makes the table draw without its wave data, so each change below meets a table
    // already on screen.
    const view = render(element({ data: FIRST, wasClicked: true }));
    expect(windCells(view)).toEqual(["15", "15"]);
    // The first two changes pass the same `FIRST` object again, so only the waves or the unit
    // differ: 7.7 in m/s reads 8. The third swaps the document itself, and the cells stay at 15.
    view.rerender(element({ wasClicked: true, ...change }));
    expect(windCells(view)).toEqual(cells);
    expect(view.container.querySelector(".zv-windt-windswell") !== null).toBe(waveRows);
  });

  it("leaves no effect when dropped before the 10 seconds", () => {
    const view = render(element({ data: FIRST }));
    // The wait is still running here; going past its end must not write the timeout to the log for
    // a table that is gone.
    view.unmount();
    passTime(10_000);
    expect(log()).not.toHaveBeenCalled();
  });
});
