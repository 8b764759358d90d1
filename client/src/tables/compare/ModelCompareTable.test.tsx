/*
 * Renders the comparison table with small made-up forecasts and reads the result back from the
 * DOM. The first group moves a fake clock to pin down when the table is drawn: at once, after the
 * 10 second limit, or model by model. The later groups hand over all flagged models so the table
 * is drawn immediately, then check headings, units, colours, gusts, rain, snow and lightning. Wind
 * is given in m/s and temperature in kelvin, so expected cell texts are converted and rounded
 * values. The last group opens the explanations and needs the real clock.
 */
import fs from "node:fs";
import path from "node:path";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakeTimersWithLog, passTime, TIMEOUT_LOG } from "../model/testing/fakeTimers";
import { TEST_SETTINGS } from "../model/testing/testSettings";
import { rec, series } from "../parse/testing/records";
import type { WindRecord } from "../parse/types";
import { COMPARE_INFO_PARAGRAPHS, COMPARE_INFO_TITLE } from "./CompareInfoDialog";
import { DARK_CELL_KNOTS } from "./compareCells";
import { ModelCompareTable, type ModelCompareTableProps } from "./ModelCompareTable";

/**
 * Flattens the lists into one `winddata`, so a test can extend GFS by passing GFS.winddata along
 * with further series.
 */
const doc = (...records: WindRecord[][]) => ({ winddata: records.flat() });
/** GFS at 12 and 13h of 1 March 2024: wind 7.7 m/s (15 kt) from the north, 20 °C. */
const GFS = doc(
  series("WIND", 12, [7.7, 7.7]),
  series("WDIR", 12, [0, 90]),
  series("TMP", 12, [293.15, 293.15]),
);
/**
 * 5 m/s is 9.7 knots, shown as 10.
 */
const NAM12 = doc(series("WIND", 12, [5, 5]));
/**
 * 10 m/s is 19.4 knots, shown as 19.
 */
const HRRR = doc(series("WIND", 12, [10, 10]));
/**
 * AROME1 is flagged false: it still gets a row, with empty cells, but the table does not wait for
 * it.
 */
const AVAILABILITY = { GFS: true, NAM12: true, HRRR: true, AROME1: false };

/**
 * The given props are spread last and so replace the defaults, which contain no forecast at all.
 */
function element(props: Partial<ModelCompareTableProps>) {
  return (
    <ModelCompareTable
      name="Test beach"
      timezone="GMT"
      settings={TEST_SETTINGS}
      is_mobile_tablet={false}
      models_availibility={AVAILABILITY}
      {...props}
    />
  );
}

type View = ReturnType<typeof render>;
/**
 * The problem message carries the waiting class too, so it has to be excluded here.
 */
const waiting = (view: View) =>
  view.container.querySelector(".zv-position-wait:not(.zv-position-problem)") !== null;
const rowCodes = (view: View) =>
  Array.from(view.container.querySelectorAll("tr[data-row]")).map((tr) => tr.getAttribute("data-row"));
const row = (view: View, code: string) => view.container.querySelector(`tr[data-row="${code}"]`);
/**
 * A row that is not there gives an empty list, so a comparison fails with a readable difference
 * instead of an exception.
 */
const cells = (view: View, code: string) =>
  Array.from(row(view, code)?.querySelectorAll("td") ?? []) as HTMLTableCellElement[];
const texts = (view: View, code: string) => cells(view, code).map((td) => td.textContent);
const log = fakeTimersWithLog();

describe("when the comparison is drawn", () => {
  it("a restored position waits for every flagged model, not for one flagged false", () => {
    // HRRR is flagged but has not come, so two of the three awaited models are not enough.
    const view = render(element({ gfsData: GFS, nam12Data: NAM12 }));
    expect(waiting(view)).toBe(true);
    view.rerender(element({ gfsData: GFS, nam12Data: NAM12, hrrrData: HRRR }));
    expect(rowCodes(view)).toEqual(["GFS", "NAM12", "HRRR", "AROME1"]);
    expect(texts(view, "HRRR")).toEqual(["19", "19"]);
    expect(texts(view, "AROME1")).toEqual(["", ""]);
    // Once the table is complete, the 10 second limit must pass without a log line.
    passTime(10_000);
    expect(log()).not.toHaveBeenCalled();
  });

  it("after 10 seconds draws what has come, logs it, and changes again only once all are here", () => {
    const view = render(element({ gfsData: GFS }));
    // One millisecond short of the limit the table still waits, and the next one draws it.
    passTime(9_999);
    expect(waiting(view)).toBe(true);
    passTime(1);
    expect(texts(view, "GFS")).toEqual(["15", "15"]);
    expect(log()).toHaveBeenCalledWith(`${TIMEOUT_LOG} Test beach`);
    // After the limit a single late model does not change the drawing: NAM12 stays empty until
    // HRRR has come as well.
    view.rerender(element({ gfsData: GFS, nam12Data: NAM12 }));
    expect(texts(view, "NAM12")).toEqual(["", ""]);
    view.rerender(element({ gfsData: GFS, nam12Data: NAM12, hrrrData: HRRR }));
    expect(texts(view, "NAM12")).toEqual(["10", "10"]);
  });

  it("a table dropped before 10 seconds leaves no effect", () => {
    const view = render(element({ gfsData: GFS }));
    // Unmounting has to cancel the pending timer, or the log line would still be written.
    view.unmount();
    passTime(10_000);
    expect(log()).not.toHaveBeenCalled();
  });

  it("a position picked in this run grows model by model", () => {
    // With `wasClicked` the table does not wait for all flagged models, but the time line comes
    // from GFS, so NAM12 alone draws nothing.
    const view = render(element({ wasClicked: true, nam12Data: NAM12 }));
    // Without GFS there is no time line yet.
    expect(waiting(view)).toBe(true);
    view.rerender(element({ wasClicked: true, nam12Data: NAM12, gfsData: GFS }));
    expect(texts(view, "NAM12")).toEqual(["10", "10"]);
    view.rerender(element({ wasClicked: true, nam12Data: NAM12, gfsData: GFS, hrrrData: HRRR }));
    expect(texts(view, "HRRR")).toEqual(["19", "19"]);
  });

  it("says what went wrong when no model came in 10 seconds", () => {
    const view = render(element({}));
    passTime(10_000);
    // The text is compared exactly, including the double blanks after "loading" and after "data.".
    expect(screen.getByRole("alert").textContent).toBe(
      "Oups! There was a problem loading  data.  If no models shows, it could be a problem with your internet connection.",
    );
    // The problem message is not final: models that come later still replace it with the table.
    view.rerender(element({ gfsData: GFS, nam12Data: NAM12, hrrrData: HRRR }));
    expect(texts(view, "GFS")).toEqual(["15", "15"]);
  });
});

describe("table", () => {
  const ready = { gfsData: GFS, nam12Data: NAM12, hrrrData: HRRR };

  it("heads the label column and the rows, and heads the days by how many hours they show", () => {
    // Hours count from midnight of 1 March, so 30 is 06h on Saturday. Friday shows two hours and
    // has its number in the heading, while Saturday shows one and gets only its name.
    const view = render(element({ ...ready, gfsData: doc(GFS.winddata, [rec(30, "WDIR", 10)]) }));
    const head = view.container.querySelector(".zv-cmpt-head");
    // textContent joins the label and the unit line without a blank between them.
    expect(head?.textContent).toBe("All Modelswind\u00a0knots");
    expect(Array.from(view.container.querySelectorAll(".zv-cmpt-label")).map((th) => th.textContent)).toEqual(
      ["GFS 13km\u00a0", "NAM 12km\u00a0", "HRRR 3km\u00a0", "AROME 1km\u00a0"],
    );
    expect(Array.from(view.container.querySelectorAll(".zv-windt-date")).map((th) => th.textContent)).toEqual(
      ["Fri 1", "Sat"],
    );
    expect(Array.from(view.container.querySelectorAll(".zv-windt-hour")).map((td) => td.textContent)).toEqual(
      ["12h ", "13h ", "06h "],
    );
  });

  it.each([
    ["kt", ["15", "15"]],
    ["mph", ["17", "17"]],
    ["km", ["28", "28"]],
    ["ms", ["8", "8"]],
  ])("shows the wind in %s, coloured by knots, with its arrow (a north wind too)", (unit, shown) => {
    // 7.7 m/s is 14.97 knots, 17.2 mph or 27.7 km/h. The shown number follows the unit, but the
    // colour class stays at 15 knots for all four.
    const view = render(element({ ...ready, settings: { ...TEST_SETTINGS, wind_speed: unit } }));
    expect(texts(view, "GFS")).toEqual(shown);
    const [first] = cells(view, "GFS");
    expect(first.className).toContain("zv-windt-w8-15");
    expect(first.querySelector("svg")?.getAttribute("wind-angle")).toBe("0");
  });

  it("draws the skull from 60 knots", () => {
    // 30.9 m/s is 60.07 knots and rounds to 60, while 30.6 m/s is 59.48 and rounds to 59, so the
    // pair sits on both sides of the limit.
    const storm = doc(series("WIND", 12, [30.9, 30.6]), series("WDIR", 12, [0, 0]));
    const view = render(element({ ...ready, gfsData: storm }));
    const [sixty, fiftyNine] = cells(view, "GFS");
    expect(sixty.className).toContain("zv-windt-skull");
    expect(fiftyNine.className).not.toContain("zv-windt-skull");
  });

  it.each([
    // m/s → knots: 24.9 → 48 (blue), 25.2 → 49 (black), 30.9 → 60 (skull, black).
    [24.9, "zv-windt-w8-48", false],
    [25.2, "zv-windt-w8-49", true],
    [30.9, "zv-windt-skull", true],
  ])("a wind of %s m/s (%s) draws its arrow light on black: %s", (speed, band, dark) => {
    // A direction is given because the arrow must be there in all three cases; only its shade
    // differs.
    const storm = doc(series("WIND", 12, [speed]), series("WDIR", 12, [200]));
    const view = render(element({ ...ready, gfsData: storm }));
    const [cell] = cells(view, "GFS");
    expect(cell.className).toContain(band);
    expect(cell.classList.contains("zv-cmpt-dark")).toBe(dark);
    expect(cell.querySelector("svg")).not.toBeNull();
  });

  it("the light arrow starts where the colour scale turns black", () => {
    // The limit exists twice, as a constant in the code and as colours in the stylesheet. Reading
    // the sheet as text ties the two together, so changing only one of them fails here.
    const sheet = fs.readFileSync(path.resolve(import.meta.dirname, "../frame/windScale.css"), "utf8");
    // Finds the first rule that lists the class and returns its background colour. Selectors are
    // compared whole, so `w8-4` would not match `w8-49`.
    const background = (knots: number) =>
      [...sheet.matchAll(/([^{}]+)\{([^}]*)\}/g)]
        .find((rule) =>
          rule[1].split(",").some((selector) => selector.trim() === `.zv-windt-w8-${knots}`),
        )?.[2]
        .match(/background-color:\s*([^;]+);/)?.[1];
    expect(background(DARK_CELL_KNOTS)).toBe("#000");
    expect(background(DARK_CELL_KNOTS - 1)).not.toBe("#000");
  });

  it("keeps each title's question mark with its last word; a title without a blank may break anywhere", () => {
    // The titles cover both ways of drawing: HRDPS-LAM has no blank, the other two are cut at
    // their last one. What the forecasts contain does not matter here, so HRRR is used twice.
    const view = render(
      element({
        ...ready,
        models_availibility: { GFS: true, LAM: true, COSMO: true },
        lamData: HRRR,
        cosmoData: HRRR,
      }),
    );
    // For each label: its full text, the part kept with the icon, and whether the icon sits
    // directly in that part or, without one, in the heading cell.
    const tails = Array.from(view.container.querySelectorAll(".zv-cmpt-label")).map((th) => {
      const tail = th.querySelector(".zv-cmpt-titletail");
      const icon = th.querySelector("button");
      return [th.textContent, tail?.textContent ?? null, icon?.parentElement === (tail ?? th)];
    });
    expect(tails).toEqual([
      ["GFS 13km\u00a0", "13km\u00a0", true],
      ["HRDPS-LAM\u00a0", null, true],
      ["ICON-D2 2.2km\u00a0", "2.2km\u00a0", true],
    ]);
  });

  it("shows gusts, AROME's from its two parts, and never below the wind", () => {
    // The parts 6 and 8 make a gust of 10 m/s, shown as 19 knots. The parts 0 and 1 make 1 m/s,
    // below the wind of 5, so the wind's 10 knots are shown instead.
    const arome = doc(series("WIND", 12, [5, 5]), series("UGUST", 12, [6, 0]), series("VGUST", 12, [8, 1]));
    const view = render(
      element({
        ...ready,
        models_availibility: { ...AVAILABILITY, AROME1: true },
        arome1Data: arome,
        gfsData: doc(GFS.winddata, series("GUST", 12, [5, 9])),
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "gusts" }));
    expect(screen.getByRole("button", { name: "gusts" }).getAttribute("aria-pressed")).toBe("true");
    expect(texts(view, "AROME1")).toEqual(["19", "10"]);
    // A gust of 5 m/s is below the wind of 7.7, so 15 stays; 9 m/s is 17.49 knots and shows as 17.
    expect(texts(view, "GFS")).toEqual(["15", "17"]);
  });

  it("shows temperatures in the display unit", () => {
    const view = render(element({ ...ready, settings: { ...TEST_SETTINGS, temperature: "f" } }));
    fireEvent.click(screen.getByRole("button", { name: "temperature" }));
    // 293.15 K is 20 °C, or 68 °F.
    expect(texts(view, "GFS")).toEqual(["68°", "68°"]);
    // NAM12 has no temperature records, so its cells stay empty rather than show a zero.
    expect(texts(view, "NAM12")).toEqual(["", ""]);
  });

  it("rain/snow shows step amounts; back to wind shows the wind again", () => {
    // The rain records are a running total: the first hour shows 0.4, the second 1.5 − 0.4 = 1.1.
    const rainy = doc(GFS.winddata, series("APCP", 12, [0.4, 1.5]), series("TCDC", 12, [80, 5]));
    const view = render(element({ ...ready, gfsData: rainy }));
    fireEvent.click(screen.getByRole("button", { name: "rain/snow" }));
    expect(texts(view, "GFS")).toEqual(["0.4", "1.1"]);
    fireEvent.click(screen.getByRole("button", { name: "wind" }));
    expect(texts(view, "GFS")).toEqual(["15", "15"]);
  });
});

describe("rain/snow cells", () => {
  /** One GFS hour with the given extra records, drawn as rain/snow. */
  function cloudCellAt(hour: number, records: WindRecord[], code = "GFS", temperature = "c") {
    // GFS gets wind and direction whichever model is tested, because without it there would be no
    // time line.
    const gfs = [rec(hour, "WDIR", 10), rec(hour, "WIND", 5)];
    // The prop name is built from the code, so "ECMWF9" fills `ecmwf9Data`.
    const models =
      code === "GFS"
        ? { gfsData: doc(gfs, records) }
        : { gfsData: doc(gfs), [`${code.toLowerCase()}Data`]: doc(records) };
    const view = render(
      element({
        ...models,
        models_availibility: { GFS: true, [code]: true },
        settings: { ...TEST_SETTINGS, temperature },
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "rain/snow" }));
    // All records lie in the same hour, so the first cell is the only one.
    const td = cells(view, code)[0];
    // Lightning is an image too and must not be taken for the sky. With no sky picture, `sky` and
    // `alt` are undefined.
    const sky = td.querySelector("img:not(.zv-cmpt-lightning)");
    const result = {
      sky: sky?.getAttribute("src")?.split("/").pop(),
      alt: sky?.getAttribute("alt"),
      lightning: td.querySelector(".zv-cmpt-lightning") !== null,
      amount: td.textContent,
      style: td.querySelector(".zv-windt-snow") ? "snow" : "rain",
    };
    // The values are already copied out of the DOM, so the table can go. Without this a second
    // call in one test would find two "rain/snow" buttons.
    cleanup();
    return result;
  }
  // 290 K is about 17 °C, far above the limits for snow.
  const warm = (hour: number) => rec(hour, "TMP", 290);

  it.each([
    ["clear by day", 14, [warm(14), rec(14, "TCDC", 8)], { sky: "sun.png", amount: "" }],
    ["clear at night", 20, [warm(20), rec(20, "TCDC", 8)], { sky: "moon.png" }],
    [
      "clear with rain by day",
      14,
      [warm(14), rec(14, "TCDC", 8), rec(14, "APCP", 0.2)],
      { sky: "cloudy.png", amount: "0.2" },
    ],
    ["half cloudy at night", 20, [warm(20), rec(20, "TCDC", 50)], { sky: "nightcloud.png" }],
    ["overcast", 14, [warm(14), rec(14, "TCDC", 90)], { sky: "clouds.png" }],
    ["no temperature, no picture", 14, [rec(14, "TCDC", 90)], { sky: undefined }],
    [
      "its text",
      14,
      [warm(14), rec(14, "TCDC", 12.34), rec(14, "CAPE", 100)],
      { alt: "CAPE:100,TCDC:12.4,cp:12" },
    ],
  ])("%s", (_, hour, records, expected) => {
    // Only the fields a case names are compared. In the text case, 12.34 appears as 12.4, so the
    // tenth is rounded up.
    expect(cloudCellAt(hour, records)).toMatchObject(expected);
  });

  it.each([
    ["CAPE 2600 with rain", [rec(14, "CAPE", 2600), rec(14, "APCP", 0.1), rec(14, "TCDC", 50)], true],
    ["CAPE 2600 dry", [rec(14, "CAPE", 2600), rec(14, "TCDC", 50)], false],
    ["CAPE 3300 dry", [rec(14, "CAPE", 3300), rec(14, "TCDC", 50)], true],
    ["CAPE 3300 under a clear sky", [rec(14, "CAPE", 3300), rec(14, "TCDC", 10)], false],
  ])("lightning with %s: %s", (_, records, lightning) => {
    // Rain lowers the CAPE needed: 2600 is enough with 0.1 of rain but not when dry, while 3300 is
    // enough without rain. At 10 % cloud even 3300 draws no lightning.
    expect(cloudCellAt(14, [warm(14), ...records]).lightning).toBe(lightning);
  });

  // For GFS either the flag or the temperature makes snow, with the limit between −7 and −8 °C;
  // 264.8 K is 16.97 °F, shown as 17. ECMWF already counts as snow at −1 °C and ignores the flag.
  // Without a temperature or a flag it is rain.
  it.each([
    ["GFS flagged snow", "GFS", [rec(14, "CSNOW", 1), warm(14)], "c", "snow"],
    ["GFS at −8 °C", "GFS", [rec(14, "TMP", 265.15)], "c", "snow"],
    ["GFS at −7 °C", "GFS", [rec(14, "TMP", 266.15)], "c", "rain"],
    ["GFS at 17 °F", "GFS", [rec(14, "TMP", 264.8)], "f", "snow"],
    ["ECMWF at −1 °C", "ECMWF9", [rec(14, "TMP", 272.15)], "c", "snow"],
    ["ECMWF flagged but warm", "ECMWF9", [rec(14, "CSNOW", 1), warm(14)], "c", "rain"],
    ["no temperature in °F", "GFS", [], "f", "rain"],
  ])("%s reads as %s", (_, code, records, unit, style) => {
    // ECMWF amounts are a thousandth of the displayed figure, so 0.001 there and 1 for GFS both
    // read "1".
    const amount = code === "ECMWF9" ? 0.001 : 1;
    expect(cloudCellAt(14, [...records, rec(14, "APCP", amount)], code, unit)).toMatchObject({
      amount: "1",
      style,
    });
  });
});

describe("the comparison's explanation", () => {
  it("opens from the question mark of the head cell and closes by its button", async () => {
    // findByRole retries on timers, which would stand still under the fake clock.
    vi.useRealTimers();
    render(element({ gfsData: GFS, nam12Data: NAM12, hrrrData: HRRR }));
    fireEvent.click(screen.getByRole("button", { name: "About the model comparison" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(COMPARE_INFO_TITLE)).toBeTruthy();
    for (const paragraph of COMPARE_INFO_PARAGRAPHS) expect(within(dialog).getByText(paragraph)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // The dialog may leave the page a moment after the click, so its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("each row offers its model's explanation", () => {
    // AROME1 has no forecast here and is flagged false, yet its row still offers the explanation.
    render(element({ gfsData: GFS, nam12Data: NAM12, hrrrData: HRRR }));
    expect(screen.getByRole("button", { name: /GFS 13km/ })).toBeTruthy();
    expect(screen.getByRole("button", { name: /AROME 1km/ })).toBeTruthy();
  });
});
