/*
 * Tests the comparison from its row list and readiness rules to the parsed table. The helpers
 * build small record lists per model, wrap them as the position's documents and run `parseCompare`
 * on a UTC clock unless a test passes another. Results are then flattened to one list of entries,
 * so an expected array reads as one value per column. GFS directions create those columns, which
 * is why nearly every parse here includes a GFS line even when another model is under test.
 */
import { describe, expect, it } from "vitest";
import { ForecastClock } from "../../core/clock/ForecastClock";
import { rec, series, UTC_CLOCK } from "../parse/testing/records";
import type { ParseClock, TimeEntry, WindRecord } from "../parse/types";
import { arrOrder, compareDataField, compareRows, getTitle } from "./compareModels";
import { allDataAreHere, shouldReparse } from "./compareReadiness";
import { type CompareDataType, type CompareParseInputs, parseCompare } from "./parseCompare";

/**
 * A model may be named with undefined: the availability map then lists it, but no document is
 * given.
 */
type Models = Partial<Record<string, WindRecord[]>>;

/** GFS directions at the given hours: the time line of the comparison. */
const gfsLine = (from: number, to: number, step = 1) =>
  series(
    "WDIR",
    from,
    Array.from({ length: Math.floor((to - from) / step) + 1 }, () => 180),
    step,
  );

/**
 * Flags each named model as available. `over` is spread last, so a test can replace the map or a
 * setting.
 */
function inputs(models: Models, over: Partial<CompareParseInputs> = {}): CompareParseInputs {
  const result: CompareParseInputs = {
    models_availibility: Object.fromEntries(Object.keys(models).map((code) => [code, true])),
    temperature: "c",
    timeline_24h: "1",
    ...over,
  };
  for (const [code, records] of Object.entries(models)) {
    // The cast only satisfies the type; the field follows the real code, so "NAM12" fills
    // `nam12Data`.
    if (records) result[compareDataField(code as "GFS")] = { winddata: records };
  }
  return result;
}

function parse(
  models: Models,
  dataType: CompareDataType = "TYPEWIND",
  over = {},
  clock: ParseClock = UTC_CLOCK,
) {
  return parseCompare(inputs(models, over), clock, dataType);
}

/**
 * A null result reads as an empty list, as does a table without days.
 */
function entries(result: ReturnType<typeof parse>): TimeEntry[] {
  return (result?.arrDataToDisplay ?? []).flatMap((day) => day.arrTime);
}

const hours = (result: ReturnType<typeof parse>) => entries(result).map((e) => e.t.getUTCHours());
/**
 * An hour without the field gives undefined and keeps its place, so positions still match the
 * columns.
 */
const field = (result: ReturnType<typeof parse>, name: string) => entries(result).map((e) => e[name]);

/**
 * Compares to nine decimals, since differences such as 0.9 − 0.4 need not be exact in floating
 * point. An undefined in `expected` demands that the value is missing, which a 0 would not
 * satisfy.
 */
function expectClose(actual: unknown[], expected: (number | undefined)[]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((value, i) => {
    if (expected[i] === undefined) expect(value).toBeUndefined();
    else expect(value as number).toBeCloseTo(expected[i] as number, 9);
  });
}

describe("rows", () => {
  it("lists every compared model the map names, a false flag included, in row order", () => {
    // WW50 and TIDE are not compared models and drop out. AROME1 keeps its row despite the false
    // flag, and the order comes from `arrOrder`, not from this map.
    const availability = { HRRR: true, AROME1: false, NAM12: true, GFS: true, WW50: true, TIDE: true };
    expect(compareRows(availability)).toEqual(["GFS", "NAM12", "HRRR", "AROME1"]);
    expect(compareRows(undefined)).toEqual([]);
  });

  it.each([
    ["LAM", "HRDPS-LAM"],
    ["COSMO", "ICON-D2 2.2km"],
    ["HRW", "HRW 3km"],
    ["ECMWF9", "ECMWF 9km"],
  ])("titles %s as %s", (code, title) => {
    expect(getTitle(code)).toBe(title);
  });
});

describe("readiness", () => {
  // AROME1 is flagged false, so readiness does not wait for it: three documents are enough.
  const availability = { GFS: true, NAM12: true, HRRR: true, AROME1: false };
  const doc = { winddata: [] };
  it.each([
    ["nothing yet", {}, false],
    ["GFS and NAM12", { gfsData: doc, nam12Data: doc }, false],
    ["the three flagged models", { gfsData: doc, nam12Data: doc, hrrrData: doc }, true],
  ])("with %s: %s", (_, data, ready) => {
    expect(allDataAreHere({ models_availibility: availability, ...data })).toBe(ready);
  });

  it("a position picked in this run is ready at once; one without a map never is", () => {
    // The click is looked at before the map, so neither map nor data is needed here.
    expect(allDataAreHere({ wasClicked: true })).toBe(true);
    expect(allDataAreHere({ gfsData: doc })).toBe(false);
  });

  // Each case gives the inputs before, the change laid over them, and whether a parse follows.
  // Arrival means a field going from empty to filled, so replacing a document that was already
  // there does not count.
  it.each([
    ["a model arrives, all here", { gfsData: doc, nam12Data: doc }, { hrrrData: doc }, true],
    ["a model arrives, one still missing", { gfsData: doc }, { nam12Data: doc }, false],
    ["the wind unit changes", { gfsData: doc, nam12Data: doc, hrrrData: doc }, { wind_speed: "ms" }, true],
    ["nothing changes", { gfsData: doc, nam12Data: doc, hrrrData: doc }, {}, false],
    [
      "a document is replaced",
      { gfsData: doc, nam12Data: doc, hrrrData: doc },
      { gfsData: { winddata: [] } },
      false,
    ],
  ])("re-parses when %s: %s", (_, before, change, expected) => {
    const previous = { models_availibility: availability, wind_speed: "kt", ...before };
    expect(shouldReparse(previous, { ...previous, ...change })).toBe(expected);
  });

  it("a position picked in this run re-parses on every arriving model", () => {
    const previous = { wasClicked: true, models_availibility: availability, gfsData: doc };
    // NAM12 is still missing here, which would hold back a position that was not clicked.
    expect(shouldReparse(previous, { ...previous, hrrrData: doc })).toBe(true);
  });
});

describe("time line", () => {
  it("collects nothing without a map or data, and then leaves the table as it is", () => {
    // Null means nothing was collected, which differs from a result with no days.
    expect(parseCompare({ temperature: "c", timeline_24h: "1" }, UTC_CLOCK, "TYPEWIND")).toBeNull();
    expect(parse({ GFS: undefined, HRRR: [] })).toBeNull();
  });

  it("has a column only where GFS has a direction; a direction of 0 keeps its column", () => {
    // Hour 3 has a GFS wind but no direction and so gets no column. HRRR has values from 0 to 4,
    // of which just those at hours 1 and 2 find a column.
    const result = parse({
      GFS: [rec(1, "WDIR", 0), rec(2, "WDIR", 90), rec(3, "WIND", 5)],
      HRRR: series("WIND", 0, [4, 4, 4, 4, 4]),
    });
    expect(hours(result)).toEqual([1, 2]);
    expect(field(result, "GFS_WDIR")).toEqual([0, 90]);
    expect(field(result, "HRRR_WIND")).toEqual([4, 4]);
  });

  // With "0" the hours 6 and 22 are kept while 5 and 23, just outside them, are dropped.
  it.each([
    ["1", [5, 6, 22, 23]],
    ["0", [6, 22]],
  ])("with the every-hour setting %s shows the hours %j", (setting, expected) => {
    const result = parse({ GFS: [5, 6, 22, 23].map((h) => rec(h, "WDIR", 10)) }, "TYPEWIND", {
      timeline_24h: setting,
    });
    expect(hours(result)).toEqual(expected);
  });

  it("starts at the earliest time of any current run; the previous run's wind does not count", () => {
    // Hour 0 holds nothing but `WINDP` for both models, so the start is hour 1, the first GFS
    // direction. ICON's first wind at hour 2 is later and does not move it.
    const result = parse({
      GFS: [rec(0, "WINDP", 3), ...gfsLine(1, 4)],
      ICON: [rec(0, "WINDP", 3), rec(2, "WIND", 6), rec(3, "WIND", 7)],
    });
    expect(result?.modelUpdateDt.getUTCHours()).toBe(1);
    expect(hours(result)).toEqual([1, 2, 3, 4]);
  });

  it("reads times on the position's clock and groups them into its days", () => {
    const clock = new ForecastClock("America/New_York", () => Date.UTC(2024, 2, 1));
    const result = parse({ GFS: gfsLine(3, 6) }, "TYPEWIND", {}, clock);
    // 03 to 06 UTC read 22:00 to 01:00 in New York (UTC − 5): two days.
    expect(result?.arrDataToDisplay.map((d) => d.arrTime.map((e) => e.t.getUTCHours()))).toEqual([
      [22, 23],
      [0, 1],
    ]);
  });
});

describe("values", () => {
  // 273.65 K is 0.5 °C and is stored as 1; 255.37 K lies a hair below 0 °F and is stored as 0.
  it.each([
    ["c", 293.15, 20],
    ["c", 273.65, 1],
    ["f", 293.15, 68],
    ["f", 255.37, 0],
  ])("temperatures in %s: %f K is stored as %i", (unit, kelvin, shown) => {
    const result = parse({ GFS: [...gfsLine(0, 0), rec(0, "TMP", kelvin)] }, "TYPETMP", {
      temperature: unit,
    });
    expect(field(result, "GFS_TMP")).toEqual([shown]);
  });

  // The wind quantity is parsed here, so the amounts are not yet turned into steps and show the
  // renaming alone. A snow rate becomes a flag, 0.4 giving 1, and ECMWF's 0.001 m becomes 1 mm.
  it("renames the snow rate, the rain rate and ECMWF's metres", () => {
    const result = parse({
      GFS: gfsLine(0, 1),
      LAM: series("SPRATE", 0, [0, 0.4]),
      ICON: series("TPRATE", 0, [0.5, 1]),
      ARPEGE: series("TPRATE", 0, [0.2, 0.3]),
      ECMWF9: series("APCP", 0, [0.001, 0.002]),
    });
    expect(field(result, "LAM_CSNOW")).toEqual([0, 1]);
    expect(field(result, "ICON_APCP")).toEqual([0.5, 1]);
    expect(field(result, "ARPEGE_APCP")).toEqual([0.2, 0.3]);
    expectClose(field(result, "ECMWF9_APCP"), [1, 2]);
  });

  // The two missing hours are filled in equal parts: 10 to 16 rises by 2 an hour. Directions take
  // the short way round, so 350 to 20 is a turn of 30 degrees through north in steps of 10, and
  // north is stored as 0.
  it.each([
    ["WIND", [10, 16], [10, 12, 14, 16]],
    ["WDIR", [350, 20], [350, 0, 10, 20]],
    ["WDIR", [20, 350], [20, 10, 0, 350]],
    ["TMP", [273.15, 276.15], [0, 1, 2, 3]],
  ])("fills ECMWF %s %j three hours apart to %j", (code, values, expected) => {
    const result = parse({ GFS: gfsLine(12, 15), ECMWF9: series(code, 12, values, 3) }, "TYPETMP");
    expectClose(field(result, `ECMWF9_${code}`), expected);
  });

  it("ECMWF's cloud cover is its humidity at 850 hPa", () => {
    const result = parse({ GFS: gfsLine(0, 3), ECMWF9: series("RH850", 0, [30, 60], 3) });
    expectClose(field(result, "ECMWF9_TCDC"), [30, 40, 50, 60]);
  });
});

describe("rain and snow steps", () => {
  // Amounts per step exist only for the rain/snow quantity, so this helper asks for that one.
  const steps = (models: Models, code: string) => field(parse(models, "TYPECLOUD"), `${code}_APCP`);

  // A falling total tells the rules apart: GFS keeps the negative step, LAM and AROME1 stop at 0,
  // and HRRR and HRW take each value as the step itself. NAM5 restarts at steps 1 and 4, so 0.4
  // and 0.2 stand as they are, while 0.9 − 0.4 gives 0.5 and 1.5 − 0.9 gives 0.6.
  it.each([
    ["GFS", [2, 1.5], [2, -0.5]],
    ["LAM", [2, 1.5], [2, 0]],
    ["HRRR", [0.4, 0.1], [0.4, 0.1]],
    ["HRW", [0.4, 0.1], [0.4, 0.1]],
    ["ICON", [0.5, 1.5], [0.5, 1]],
    ["AROME1", [0.5, 0.2], [0.5, 0]],
    ["NAM5", [0.3, 0.4, 0.9, 1.5, 0.2], [0.3, 0.4, 0.5, 0.6, 0.2]],
  ])("%s accumulations %j give steps %j", (code, accumulated, expected) => {
    const models = { GFS: gfsLine(0, 4), [code]: series("APCP", 0, accumulated) };
    // GFS under test has to bring its own directions too, or its amounts would replace the time
    // line. Two hours are enough, so its expected list needs no padding with undefined.
    if (code === "GFS") models.GFS = [...gfsLine(0, 1), ...series("APCP", 0, accumulated)];
    expectClose(steps(models, code), [...expected, ...Array(code === "GFS" ? 0 : 5 - expected.length)]);
  });

  it("ECMWF's metres three hours apart become hourly millimetres", () => {
    // The totals of 2 and 5 mm are filled to 2, 3, 4, 5 first and differenced afterwards. In the
    // other order the filled hours would repeat parts of a three-hour step.
    expectClose(
      steps({ GFS: gfsLine(0, 3), ECMWF9: series("APCP", 0, [0.002, 0.005], 3) }, "ECMWF9"),
      [2, 1, 1, 1],
    );
  });

  it("each model keeps its own counter: an hour without its value is no step of it", () => {
    // NAM5 every two hours: its steps 1, 2, 3, 4 fall on 02, 04, 06, 08h; step 1 and 4 restart.
    const result = parse(
      { GFS: gfsLine(0, 8), NAM5: series("APCP", 0, [0, 0.5, 0.8, 1, 0.3], 2) },
      "TYPECLOUD",
    );
    // Traced: 0.5 restarts, 0.8 − 0.5 gives 0.3, 1 − 0.8 gives 0.2, and 0.3 restarts. The odd
    // hours stay undefined instead of becoming a dry 0.
    expectClose(field(result, "NAM5_APCP"), [
      0,
      undefined,
      0.5,
      undefined,
      0.3,
      undefined,
      0.2,
      undefined,
      0.3,
    ]);
  });

  it("NAM12 restarts by its own run's hour, not by the hour the time line starts", () => {
    // GFS starts at 06 UTC, NAM12's run at 12 UTC: twelve-hour buckets, so step 4 is a difference.
    const nam12 = series("APCP", 12, [0, 1, 2, 3, 4, 5]);
    const result = parse({ GFS: gfsLine(6, 17), NAM12: nam12 }, "TYPECLOUD");
    // The first six columns, 06 to 11 UTC, come before NAM12's run and are cut off.
    expectClose(field(result, "NAM12_APCP").slice(6), [0, 1, 1, 1, 1, 1]);
    const threeHourly = parse(
      { GFS: gfsLine(6, 17), NAM12: series("APCP", 6, [0, 1, 2, 3, 4, 5]) },
      "TYPECLOUD",
    );
    // A run at 06 UTC restarts at step 4, so its 4 stands whole where the run at 12 UTC gave 4 − 3
    // = 1.
    expectClose(field(threeHourly, "NAM12_APCP").slice(0, 6), [0, 1, 1, 1, 4, 1]);
  });

  // ICON's snow water is the sum of its two fields, so 0.3 + 0.2 is set against 0.6 mm of
  // precipitation. For ARPEGE the step is 0, which any growth would exceed; the separate minimum
  // growth is what keeps 0.01 from counting as snow.
  it.each([
    [
      "ICON snow water rising 0.5 of 0.6 mm",
      "ICON",
      { LSSRWE: [0, 0.3], CSRWE: [0, 0.2], TPRATE: [0, 0.6] },
      [0, 1],
    ],
    [
      "ICON snow water rising 0.3 of 0.6 mm",
      "ICON",
      { LSSRWE: [0, 0.2], CSRWE: [0, 0.1], TPRATE: [0, 0.6] },
      [0, 0],
    ],
    ["ARPEGE snow below a hundredth", "ARPEGE", { SNOM: [0, 0.01], TPRATE: [0, 0] }, [0, 0]],
    ["AROME snow and graupel", "AROME1", { SNOM: [0, 0.3], GPRATE: [0, 0.3], APCP: [0, 0.7] }, [0, 1]],
    ["GFS keeps its flag", "GFS", { CSNOW: [1, 0], APCP: [0, 1] }, [1, 0]],
  ])("%s", (_, code, fields, flags) => {
    // Makes one record series per named field, all starting at hour 0.
    const records = Object.entries(fields).flatMap(([ty, values]) => series(ty, 0, values));
    const models =
      code === "GFS" ? { GFS: [...gfsLine(0, 1), ...records] } : { GFS: gfsLine(0, 1), [code]: records };
    expect(field(parse(models, "TYPECLOUD"), `${code}_CSNOW`)).toEqual(flags);
  });

  it("only the rain/snow quantity turns accumulations into steps; switching back shows them again", () => {
    // Both parses share these record objects. The rain/snow parse runs first, so had it written
    // its steps back into the records, the second would show 2 in place of 3.
    const models = { GFS: [...gfsLine(0, 1), ...series("APCP", 0, [1, 3])] };
    expect(field(parse(models, "TYPECLOUD"), "GFS_APCP")).toEqual([1, 2]);
    expect(field(parse(models, "TYPEWIND"), "GFS_APCP")).toEqual([1, 3]);
  });
});

describe("twelve models at once", () => {
  it("puts each model's values under its own name in the same columns", () => {
    const models: Models = {};
    expect(arrOrder).toHaveLength(12);
    for (const code of arrOrder) {
      // All models share the same hours, so the third entry is hour 2 and holds a wind of 3 for
      // each. The directions matter for GFS, whose four make the four columns.
      models[code] = [...series("WIND", 0, [1, 2, 3, 4]), ...series("WDIR", 0, [0, 90, 180, 270])];
    }
    const result = parse(models);
    const entry = entries(result)[2];
    for (const code of Object.keys(models)) expect(entry[`${code}_WIND`]).toBe(3);
    expect(hours(result)).toEqual([0, 1, 2, 3]);
  });
});
