/*
 * Renders the whole overview table from a small made-up forecast and checks the text, classes and
 * pictures that reach the DOM. The wind series is shaped so that the hour each day must choose is
 * known beforehand, and the wave document is passed in just by the tests that need a wave row.
 * Timers are faked around each test, because the table changes from waiting to a problem text
 * after ten seconds.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doc, series } from "../parse/testing/records";
import { OverviewTable, type OverviewTableProps } from "./OverviewTable";
import { OVERVIEW_SETTINGS } from "./testing/overviewSettings";

const SETTINGS = OVERVIEW_SETTINGS;

/** Friday 1 March 2024 from 06:00 to Saturday 20:00, UTC. */
const HOURS = 39;
/**
 * Records hold m/s, so the knots a test wants to read back are divided first: 12 knots is stored
 * as about 6.17.
 */
const knots = (kt: number) => kt / 1.94384;
/**
 * Index 0 is 06:00, so the 12 knots at index 8 fall on Friday 14:00. The 25 knots start at index
 * 26, Saturday 08:00, and run to the end; the first of these equal hours inside the window is
 * 09:00.
 */
const GFS = doc(
  series("WIND", 6, [
    ...Array(8).fill(knots(5)),
    knots(12),
    ...Array(17).fill(knots(5)),
    ...Array(13).fill(knots(25)),
  ]),
  series("GUST", 6, Array(HOURS).fill(knots(3))),
  series("WDIR", 6, Array(HOURS).fill(200)),
  series("TMP", 6, Array(HOURS).fill(290.15)),
  series("TCDC", 6, Array(HOURS).fill(5)),
  series(
    "APCP",
    6,
    Array.from({ length: HOURS }, (_, i) => i * 0.1),
  ),
);
/** One wave step every three hours over the whole forecast. */
const waveSeries = (ty: string, v: number) => series(ty, 6, Array(13).fill(v), 3);
/**
 * HTSGW is 1, yet the cell is expected to read 0.8 from SWELL1, the largest single part. The steps
 * lie at 12:00 and 15:00, so the chosen 14:00 also needs waves between two steps.
 */
const WAVES = doc(
  waveSeries("HTSGW", 1),
  waveSeries("PERPW", 6),
  waveSeries("DIRPW", 270),
  waveSeries("SWELL1", 0.8),
  waveSeries("SWPER1", 14),
  waveSeries("SWDIR1", 290),
  waveSeries("SWELL2", 0.3),
  waveSeries("SWPER2", 9),
  waveSeries("SWDIR2", 200),
);

/**
 * The props are spread last so that a test can override any default. The element is built apart
 * from `render` because `rerender` needs one too.
 */
function element(props: Partial<OverviewTableProps> = {}) {
  return (
    <OverviewTable
      datatype="gfs"
      name="Test beach"
      timezone="GMT"
      data={GFS}
      modelAvailibility={{ GFS: true }}
      settings={SETTINGS}
      {...props}
    />
  );
}

const table = (props: Partial<OverviewTableProps> = {}) => render(element(props));

/**
 * Takes direct `td` children, which leaves out the label of the row, a `th`.
 */
const rowTexts = (view: ReturnType<typeof table>, row: string) =>
  [...view.container.querySelectorAll(`.zv-ovt-${row}row > td`)].map((cell) => cell.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, while the fake clock is still in place, so a timer cleared on unmount
// belongs to the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("OverviewTable", () => {
  it("draws a column per day with the chosen hour, wind, gust, temperature and bands", () => {
    const view = table();
    const tableElement = view.container.querySelector("table.zv-ovt") as HTMLTableElement;
    // Two day columns and the label column: 2 * 75 + 65 = 215 px.
    expect(tableElement.style.width).toBe(`${2 * 75 + 65}px`);
    expect([...view.container.querySelectorAll(".zv-ovt-date")].map((c) => c.textContent)).toEqual([
      "Fri 1",
      "Sat 2",
    ]);
    expect(rowTexts(view, "hour")).toEqual(["at 14h", "at 09h"]);
    // The cell text runs number, unit and kite size together; at 25 knots a picture replaces the
    // size, so no text follows the unit.
    expect(rowTexts(view, "wind")).toEqual(["12\u00a0knt14m", "25\u00a0knt"]);
    // The gust is raised to the wind.
    expect(rowTexts(view, "gust")).toEqual(["gusts\u00a012", "gusts\u00a025"]);
    expect(rowTexts(view, "tmp")).toEqual(["17°", "17°"]);
    // 1.7 mm fell from 06:00 to midnight, 2.1 mm on the second day.
    expect(rowTexts(view, "precip1")).toEqual(["1 mm", "1-3 mm"]);
    const wind = view.container.querySelectorAll(".zv-ovt-windrow td");
    expect(wind[0].className).toContain("zv-windt-w8-12");
    expect(wind[1].querySelector("img")?.getAttribute("src")).toContain("biceps.png");
    // A cover of 5 % at 14:00 is a clear sky by day.
    expect(view.container.querySelector(".zv-ovt-skyrow img")?.getAttribute("src")).toContain("ws4/sun.svg");
    expect(view.container.querySelector(".zv-ovt-waverow")).toBeNull();
    expect(view.container.querySelector(".zv-windt-footer")?.textContent).toContain(
      "GFS DATA MADE BY USA GOV.",
    );
  });

  it("shows the largest wave part, bold from a 4 ft face, when the position has waves", () => {
    const view = table({ ww50Data: WAVES, modelAvailibility: { GFS: true, WW50: true } });
    const cell = view.container.querySelector(".zv-ovt-waverow td");
    // The face is 14 / 8 * 0.8 m in feet, about 4.6 ft: bold from 4 ft on, and in the step from
    // 4.5 to below 5 ft, which is wave12.png.
    expect(cell?.querySelector("b")?.textContent).toBe("0.8m 14s");
    expect(cell?.querySelector(".zv-ovt-wavepic")?.getAttribute("data-picture")).toBe(
      "theme_files/images/wave/wave12.png",
    );
  });

  it.each([
    ["About the overview", "Overview Wind forecast GFS 13km"],
    ["About the waves of the overview", "Wave forecast WW3 50km"],
  ])("the %j icon opens its dialog", (label, title) => {
    // Both cases load waves, since the second icon sits in the wave row.
    table({ ww50Data: WAVES, modelAvailibility: { GFS: true, WW50: true } });
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(screen.getByRole("dialog").querySelector(".modal-title")?.textContent).toBe(title);
  });

  it("waits for its data, then after 10 seconds shows the problem text", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const view = table({ data: null });
    expect(view.container.querySelector("[role='status']")).not.toBeNull();
    // `act` lets React apply the state change of the timer before the DOM is read.
    act(() => vi.advanceTimersByTime(10_000));
    expect(view.container.querySelector("[role='alert']")?.textContent).toContain(
      "There was a problem loading gfs data.",
    );
  });

  it("a table drawn before the wait is over stays drawn", () => {
    const view = table();
    act(() => vi.advanceTimersByTime(10_000));
    expect(view.container.querySelectorAll(".zv-ovt-date")).toHaveLength(2);
  });

  it("a drawn table stays drawn when the last parse of the wait finds nothing to show", () => {
    const view = table({ wasClicked: true });
    // The empty document has no day to show, so the two columns expected below can only come from
    // the result drawn before.
    view.rerender(element({ wasClicked: true, data: { winddata: [] } }));
    act(() => vi.advanceTimersByTime(10_000));
    expect(view.container.querySelectorAll(".zv-ovt-date")).toHaveLength(2);
    expect(view.container.querySelector("[role='alert']")).toBeNull();
  });
});
