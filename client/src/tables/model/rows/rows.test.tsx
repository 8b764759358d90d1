/*
 * Renders table rows from small hand-built forecast days and compares the text, classes and column
 * spans of the resulting cells with expected values. Entries come from `day` or `oneEntry`, go
 * through `renderRows`, which wraps the row in a real table, and are read back through `dataCells`
 * or a class selector. The gust cases skip rendering and call `gustMs` directly. Most tables sit
 * on both sides of a threshold, so moving a limit or changing a rounding step shows up as a
 * changed cell.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { TimeEntry } from "../../parse/types";
import { day, oneEntry, renderRows } from "../testing/days";
import { DateRows } from "./DateRows";
import { PrecipitationRow } from "./PrecipitationRow";
import { SizeRow } from "./SizeRow";
import { SkyRow } from "./SkyRow";
import { TideRow } from "./TideRow";
import { TrendRow } from "./TrendRow";
import { WaveRows } from "./WaveRows";
import { WindSpeedRow } from "./WindSpeedRow";
import { gustMs } from "./windSpeedCell";

// Testing Library registers its own cleanup only when it finds a global `afterEach`. With the hook
// imported instead, this call is what unmounts the tables of one test before the next.
afterEach(cleanup);

/**
 * Hands the wind over in m/s, unconverted; a missing field stays undefined and reaches the row
 * that way.
 */
const wind = (entry: TimeEntry) => entry.WIND as number | undefined;

describe("wind and gust rows", () => {
  // 7.7 m/s is 14.97 knots, 17.2 mph or 27.7 km/h, and the text is rounded to a whole number. The
  // colour class follows the knots whatever the display unit, so it stays at 15 in all four cases.
  it.each([
    ["kt", "15"],
    ["mph", "17"],
    ["km", "28"],
    ["ms", "8"],
  ])("7.7 m/s in %s reads %s and is coloured as 15 knots", (unit, text) => {
    const { dataCells } = renderRows(
      <WindSpeedRow days={oneEntry({ WIND: 7.7 })} label="wind" unit={unit} speed={wind} className="" />,
    );
    const [cell] = dataCells();
    expect(cell.textContent).toBe(text);
    expect(cell.className).toContain("zv-windt-w8-15");
  });

  // The skull starts at 60 rounded knots: 30.9 m/s is 60.06 and gets it, 30.6 m/s is 59.48, rounds
  // to 59 and does not.
  it.each([
    [30.9, true, "60"],
    [30.6, false, "59"],
  ])("%d m/s draws the skull: %s", (speed, skull, text) => {
    const { dataCells } = renderRows(
      <WindSpeedRow days={oneEntry({ WIND: speed })} label="wind" unit="kt" speed={wind} className="" />,
    );
    expect(dataCells()[0].classList.contains("zv-windt-skull")).toBe(skull);
    expect(dataCells()[0].textContent).toBe(text);
  });

  it("leaves a calm or missing wind without a number", () => {
    const days = [
      day([
        [10, { WIND: 0 }],
        [11, {}],
      ]),
    ];
    const { dataCells } = renderRows(
      <WindSpeedRow days={days} label="wind" unit="kt" speed={wind} className="" />,
    );
    // Whole class strings are compared, so their order counts. Calm and missing wind both show no
    // text but keep different colour classes, and only the day's first cell has the separator.
    expect(dataCells().map((cell) => [cell.textContent, cell.className])).toEqual([
      ["", "zv-windt-cell zv-windt-w8-0 zv-windt-daystart"],
      ["", "zv-windt-cell zv-windt-w8-NaN"],
    ]);
  });

  // The AROME parts 3 and 4 combine to √(9 + 16) = 5, which stands over a wind of 2 but is raised
  // to a wind of 6.
  it.each([
    ["gfs", { WIND: 5, GUST: 9 }, 9],
    ["gfs", { WIND: 5, GUST: 3 }, 5], // never below the wind
    ["gfs", { WIND: 5 }, undefined], // no gust: empty, uncoloured cell
    ["arome1", { WIND: 2, UGUST: 3, VGUST: 4 }, 5],
    ["arome1", { WIND: 6, UGUST: 3, VGUST: 4 }, 6],
  ])("%s gust of %j is %s m/s", (model, values, gust) => {
    expect(gustMs(values as TimeEntry, model)).toBe(gust);
  });
});

describe("kite and sail rows", () => {
  // 7.7 m/s rounds to 15 knots, 4.9 to 10, 4.8 to 9 and 5.4 to 10. `getKiteSize` would still give
  // 14 at 9 knots and `getWindsurfSize` 8 at 10, so the empty cells pin a stricter lower limit
  // than those size tables have.
  it.each([
    ["k", 7.7, "11"],
    ["w", 7.7, "6.2"],
    ["k", 4.9, "14"], // 10 knots: the smallest kite
    ["k", 4.8, ""],
    ["w", 5.4, ""], // 10 knots: too little for a sail
  ])("%s row at %d m/s shows %j", (kind, speed, text) => {
    const { dataCells } = renderRows(<SizeRow days={oneEntry({ WIND: speed })} kind={kind as "k" | "w"} />);
    expect(dataCells()[0].textContent).toBe(text);
  });
});

describe("trend row", () => {
  // A difference of 0.2 m/s lies inside the 0.26 dead band and shows nothing. 0.5 m/s is 0.97
  // knots, shown as +1, and -1.1 m/s is -2.1 knots, shown as -2. Without a previous run the cell
  // holds a dash.
  it.each([
    [{ WIND: 8.0, WINDP: 7.8 }, "", "none"],
    [{ WIND: 8.3, WINDP: 7.8 }, "+1", "up"],
    [{ WIND: 7.0, WINDP: 8.1 }, "-2", "down"],
    [{ WIND: 8.0 }, "-", "none"],
  ])("%j shows %j", (values, text, tone) => {
    const { dataCells } = renderRows(<TrendRow days={oneEntry(values)} unit="kt" />);
    expect(dataCells()[0].textContent).toBe(text);
    expect(dataCells()[0].className).toContain(`zv-windt-trend-${tone}`);
  });
});

describe("date rows", () => {
  // 1 March 2024 is a Friday.
  it.each([
    [1, "Fri"],
    [2, "Fri 1"],
    [3, "Fri 1"],
    [4, "Fri Mar 1"],
    [6, "Fri Mar 1"],
    [7, "Friday Mar 1"],
  ])("a day of %d entries is headed %j", (count, text) => {
    // Hours run on from 08:00, so the count alone decides how long a heading the day gets.
    const days = [day(Array.from({ length: count }, (_, i) => [8 + i, {}] as const))];
    const view = renderRows(<DateRows days={days} title="GFS 13km" datatype="gfs" />);
    expect(view.container.querySelector(".zv-windt-date")?.textContent).toBe(text);
    expect(view.dataCells()[0].textContent).toBe("08h");
  });
});

describe("wave rows", () => {
  // `WAVEH` names the wave step an hour belongs to and `WAVEI` its position in that step, from 1.
  // Overrides are spread last, so they replace the defaults.
  const step = (waveh: string, wavei: number, values: Partial<TimeEntry> = {}): Partial<TimeEntry> => ({
    WAVEH: waveh,
    WAVEI: wavei,
    HTSGW: "1.0",
    SWELL1: "2.0",
    SWPER1: "12.0",
    SWDIR1: "280.0",
    ...values,
  });
  // Returns the widths of the first swell row's cells in order. An empty cell counts as 1, so the
  // spans add up to the number of entries.
  const spans = (entries: Partial<TimeEntry>[], startHour = 0) => {
    const days = [day(entries.map((values, i) => [startHour + i, values] as const))];
    const view = renderRows(<WaveRows days={days} unit="m" waveModel="WW8" />);
    const swell1 = view.container.querySelector(".zv-windt-swell1")!;
    return Array.from(swell1.querySelectorAll("td")).map((cell) => cell.colSpan);
  };

  // A step opens at index 1 and widens while the following hours share its `WAVEH`, up to three
  // columns. Only the day's first step may open at index 2 or 3, and then covers just its
  // remaining hours: two or one.
  it.each([
    [
      "three-hourly steps over hourly entries",
      [step("00", 1), step("00", 2), step("00", 3), step("03", 1), step("03", 2)],
      [3, 2],
    ],
    ["a day starting inside a step, index 2", [step("21", 2), step("21", 3), step("00", 1)], [2, 1]],
    [
      "a day starting inside a step, index 3",
      [step("21", 3), step("00", 1), step("00", 2), step("00", 3)],
      [1, 3],
    ],
    ["a step before the day's end", [step("00", 1), step("00", 2), step("00", 3), step("03", 1)], [3, 1]],
    ["entries without a step index", [{ SWELL1: "2.0" }, step("01", 1), step("01", 2)], [1, 2]],
  ])("%s", (_name, entries, expected) => {
    expect(spans(entries)).toEqual(expected);
  });

  // The period of 12 s is over 10, so the face is 12 / 8 × 3.28084 × 2.0 = 9.84 ft: below the 10
  // ft limit of wave18 and above the 4 ft for bold.
  it("draws a 2.0 m swell at 12 s as a big wave18 face with arrow, height and period", () => {
    const days = [
      day([
        [0, step("00", 1)],
        [1, step("00", 2)],
        [2, step("00", 3)],
      ]),
    ];
    const view = renderRows(<WaveRows days={days} unit="m" waveModel="WW8" />);
    const cell = view.container.querySelector(".zv-windt-swell1 td")!;
    expect(cell.textContent).toBe("2.0m\u00a012s");
    expect(cell.className).toContain("zv-windt-wave-big");
    expect(cell.className).toContain("zv-windt-pic-wave18");
    expect(cell.querySelector("[swell-angle='280']")).not.toBeNull();
  });

  it.each([
    [0.6, "sea1.png"],
    [0.3, "sea1.png"],
    [1.3, "sea3.png"],
    [0.29, "sea0.png"],
  ])("wind waves of %d m draw %s", (height, picture) => {
    // A lone hour gives a single-column cell, which the wind swell row fills only if `HTSGW`,
    // `PERPW` or `WVDIR` is present; here the helper's default `HTSGW` provides it.
    const days = [day([[0, step("00", 1, { WVHGT: String(height) })]])];
    const view = renderRows(<WaveRows days={days} unit="m" waveModel="WW8" />);
    const cell = view.container.querySelector(".zv-windt-windswell td") as HTMLElement;
    expect(cell.className).toContain(`zv-windt-pic-${picture.replace(".png", "")}`);
  });

  it("shows a no-value height as 0 and feet with the f unit", () => {
    // The first swell keeps its default period of 12 s, yet its cell must read a bare 0, without
    // unit or period.
    const days = [day([[0, step("00", 1, { SWELL1: "0.001", SWELL2: "1.0", SWPER2: "8.0" })]])];
    const view = renderRows(<WaveRows days={days} unit="f" waveModel="WW8" />);
    expect(view.container.querySelector(".zv-windt-swell1 td")?.textContent).toBe("0");
    expect(view.container.querySelector(".zv-windt-swell2 td")?.textContent).toBe("3.3f");
  });
});

describe("tide row", () => {
  it("draws chevrons, slack water and an extreme's time over its height", () => {
    const days = [
      day([
        [2, { TIDE: "d" }],
        [3, { TIDE: "1.2/3:10/h" }],
        [4, { TIDE: "h" }],
        [16, { TIDE: "e" }],
        [17, { TIDE: null }],
      ]),
    ];
    const { dataCells } = renderRows(<TideRow days={days} unit="m" />);
    const cells = dataCells();
    expect(cells[0].className).toContain("zv-windt-tide-down");
    // `textContent` joins the two parts without a gap: the time 3:10, then the height 1.2m.
    expect(cells[1].textContent).toBe("3:101.2m");
    expect(cells[2].className).toContain("zv-windt-tide-up");
    expect(cells[3].textContent).toBe("-");
    expect(cells[4].textContent).toBe("");
  });
});

describe("sky row", () => {
  // Lists the image classes of the cell in drawing order: the sky picture, then the lightning if
  // there is any. No image gives an empty list.
  const sky = (values: Partial<TimeEntry>, hour: number, model = "gfs") => {
    const { dataCells } = renderRows(<SkyRow days={oneEntry(values, hour)} datatype={model} />);
    const images = Array.from(dataCells()[0].querySelectorAll("img"));
    return images.map((image) => image.className);
  };

  // Rain turns a cover of 8 from sun into cloud. A CAPE of 2600 needs rain for lightning, 3300
  // does not, but a cover of 10 or less rules it out in both cases.
  it.each([
    [{ TCDC: 8 }, 14, ["zv-windt-sun"]],
    [{ TCDC: 8, APCP: 0.2 }, 14, ["zv-windt-cloudy"]],
    [{ TCDC: 8, APCP: 0.2 }, 20, ["zv-windt-nightcloud"]],
    [{ TCDC: 8 }, 6, ["zv-windt-moon"]], // 6:00 is not yet day
    [{ TCDC: 71 }, 12, ["zv-windt-clouds"]],
    [{ TCDC: 50, CAPE: 2600, APCP: 0.1 }, 12, ["zv-windt-cloudy", "zv-windt-lightning"]],
    [{ TCDC: 50, CAPE: 2600 }, 12, ["zv-windt-cloudy"]],
    [{ TCDC: 50, CAPE: 3300 }, 12, ["zv-windt-cloudy", "zv-windt-lightning"]],
    [{ TCDC: 10, CAPE: 3300 }, 12, ["zv-windt-sun"]],
    [{}, 12, []],
  ])("%j at %d:00 draws %j", (values, hour, classes) => {
    expect(sky(values, hour)).toEqual(classes);
  });

  it("averages AROME's three layers into the cover", () => {
    // The layers average (90 + 90 + 0) / 3 = 60, which is cloudy; the total of 5 would have drawn
    // a sun.
    expect(sky({ HCDC: 90, MCDC: 90, LCDC: 0, TCDC: 5 }, 12, "arome1")).toEqual(["zv-windt-cloudy"]);
  });
});

describe("precipitation row", () => {
  const cell = (values: Partial<TimeEntry>, model = "gfs", unit = "c") => {
    const { dataCells } = renderRows(
      <PrecipitationRow days={oneEntry(values)} datatype={model} unit={unit} hasSnow={1} />,
    );
    const span = dataCells()[0].querySelector("span");
    return span ? `${span.className} ${span.textContent}` : "";
  };

  // Temperatures are rounded up to a tenth before the comparison, so -7.95 becomes -7.9 and misses
  // the -8 limit. The amount is rounded up too: 0.23 reads 0.3.
  it.each([
    [{ TMP: -8.0, APCP: 0.23, CSNOW: 0 }, "gfs", "c", "zv-windt-snow 0.3"],
    [{ TMP: -7.95, APCP: 0.3, CSNOW: 0 }, "gfs", "c", "zv-windt-rain 0.3"],
    [{ TMP: 2, APCP: 1, CSNOW: 1 }, "gfs", "c", "zv-windt-snow 1"],
    [{ TMP: 17, APCP: 1 }, "gfs", "f", "zv-windt-snow 1"],
    [{ TMP: 17.1, APCP: 1 }, "gfs", "f", "zv-windt-rain 1"],
    [{ TMP: -1.0, APCP: 1 }, "ecmwf9", "c", "zv-windt-snow 1"],
    [{ TMP: -0.9, APCP: 1, CSNOW: 1 }, "ecmwf9", "c", "zv-windt-rain 1"], // ECMWF goes by temperature alone
    [{ TMP: 30.2, APCP: 1 }, "ecmwf9", "f", "zv-windt-snow 1"],
    [{ TMP: 5, APCP: 0 }, "gfs", "c", ""],
    [{ TMP: 5 }, "gfs", "c", ""],
  ])("%j from %s in %s reads %j", (values, model, unit, expected) => {
    expect(cell(values, model, unit)).toBe(expected);
  });

  // The entry is empty, so the label can only come from `hasSnow`, not from the cells.
  it.each([
    [1, "snow cm\u00a0"],
    [0, "\u00a0"],
  ] as const)("labels a table with hasSnow %d as %j", (hasSnow, label) => {
    const view = renderRows(
      <PrecipitationRow days={oneEntry({})} datatype="gfs" unit="c" hasSnow={hasSnow} />,
    );
    expect(view.container.querySelector("th")?.textContent).toBe(label);
  });
});
