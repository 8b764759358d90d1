import { describe, expect, it } from "vitest";
import { ForecastClock } from "../../core/clock/ForecastClock";
import { parseData } from "./parseData";
import { allEntries, column, doc, entryAt, rec, series, UTC_CLOCK, utcText } from "./testing/records";
import type { ParseClock, ParseInputs, WindRecord } from "./types";

function parse(datatype: string, records: WindRecord[][], clock: ParseClock = UTC_CLOCK, over = {}) {
  const inputs: ParseInputs = {
    datatype,
    temperature: "c",
    timeline_24h: "1",
    data: doc(...records),
    ...over,
  };
  return parseData(inputs, clock);
}

/** Wind at every hour that has another record, so the display keeps them all. */
function withWind(records: WindRecord[]): WindRecord[][] {
  const hours = new Set(records.map((r) => r.t));
  return [records, [...hours].map((t) => ({ t, ty: "WIND", v: 5 }))];
}

const steps = (result: ReturnType<typeof parse>) => column(result, "APCP") as number[];

function expectClose(actual: number[], expected: number[]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((value, i) => {
    expect(value).toBeCloseTo(expected[i], 9);
  });
}

describe("step precipitation per model", () => {
  it.each([
    ["nam5", [0, 0.4, 0.9, 1.5, 0.2], [0, 0.4, 0.5, 0.6, 0.2]],
    ["hrrr", [0.1, 0.4, 0.2], [0.1, 0.4, 0.2]],
    ["hrw", [0.1, 0.4, 0.2], [0.1, 0.4, 0.2]],
    ["gfs", [0, 0.4, 0.9, 0.3], [0, 0.4, 0.5, -0.6]],
    ["lam", [0, 0.4, 0.9, 0.3], [0, 0.4, 0.5, 0]],
    ["icon", [0, 0.4, 0.9, 0.3], [0, 0.4, 0.5, 0]],
    ["arome1", [0, 0.4, 0.9, 0.3], [0, 0.4, 0.5, 0]],
  ])("%s accumulations %j give steps %j", (datatype, accumulated, expected) => {
    expectClose(steps(parse(datatype, withWind(series("APCP", 0, accumulated)))), expected);
  });

  it.each(["icon", "icong", "cosmo", "arpege"])("%s reads TPRATE as APCP", (datatype) => {
    expectClose(steps(parse(datatype, withWind(series("TPRATE", 0, [0.5, 1.5])))), [0.5, 1]);
  });

  it.each([
    ["wind only", [rec(1, "WIND", 5)]],
    ["the previous run's wind only", [rec(1, "WINDP", 5)]],
    ["an APCP of null", [rec(1, "APCP", null as unknown as number)]],
  ])("a gfs model hour with %s shows no amount and the next step keeps its own", (_, middle) => {
    const result = parse("gfs", withWind([rec(0, "APCP", 0.3), ...middle, rec(2, "APCP", 0.5)]));
    const [first, second, third] = steps(result);
    expect(second).toBeUndefined();
    expectClose([first, third], [0.3, 0.2]);
  });

  it("counts an APCP that is not a number as 0", () => {
    const result = parse(
      "hrrr",
      withWind([rec(0, "APCP", Number.NaN), { t: utcText(1), ty: "APCP", v: "x" as unknown as number }]),
    );
    expectClose(steps(result), [0, 0]);
  });

  it("skips hours that hold only a tide extreme: the next model step keeps its own amount", () => {
    // lam three-hourly with an extreme at 01:00 between its steps.
    const data = withWind(series("APCP", 0, [0, 1, 1.5], 3));
    const inputs = {
      tides: {
        tides: [
          { dt: utcText(1, 30), tide: 2 },
          { dt: utcText(20), tide: 0.5 },
        ],
      },
    };
    const result = parse("lam", data, UTC_CLOCK, inputs);
    expect(allEntries(result).map((e) => e.t.getUTCHours())).toEqual([0, 1, 3, 6]);
    expect(entryAt(result, 1)?.APCP).toBeUndefined();
    expectClose(
      [0, 3, 6].map((h) => entryAt(result, h)?.APCP as number),
      [0, 1, 0.5],
    );
  });
});

describe("nam12 buckets follow the run's UTC hour", () => {
  // Hourly steps to step 36, three-hourly after: the step counter then equals the hours since the run.
  const stepHours = [...Array.from({ length: 37 }, (_, n) => n), 39, 42, 45, 48, 51];
  const accumulated = (n: number) => 100 + n;
  const twelveHourly = [1, 13, 25, 39, 51];
  const threeHourly = [1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31, 34, 39, 42, 45, 48, 51];

  /** Steps at which the value is taken whole (the accumulation restarted). */
  function restarts(runHourUtc: number, clock: ParseClock): number[] {
    const records = stepHours.map((n) => rec(runHourUtc + n, "APCP", accumulated(n)));
    const result = parse("nam12", withWind(records), clock);
    const values = steps(result);
    return stepHours.filter((n, i) => n > 0 && values[i] === accumulated(n));
  }

  it.each([
    [0, "GMT", twelveHourly],
    [12, "GMT", twelveHourly],
    [6, "GMT", threeHourly],
    [18, "GMT", threeHourly],
    // 00 UTC reads 19:00 in New York and 05 UTC reads 00:00: the UTC hour decides.
    [0, "America/New_York", twelveHourly],
    [5, "America/New_York", threeHourly],
  ])("run at %i UTC seen from %s restarts at %j", (runHour, zone, expected) => {
    const clock = new ForecastClock(zone, () => Date.UTC(2024, 2, 1));
    expect(restarts(runHour, clock)).toEqual(expected);
  });

  it("takes the difference at step 36 itself", () => {
    const records = stepHours.map((n) => rec(n, "APCP", accumulated(n)));
    expect(steps(parse("nam12", withWind(records)))[36]).toBe(1);
  });
});

describe("snow", () => {
  const hourly = (ty: string, values: number[]) => series(ty, 0, values);

  it.each([
    [
      "icon rising 0.5 of 0.6 mm",
      "icon",
      [hourly("LSSRWE", [0, 0.3]), hourly("CSRWE", [0, 0.2])],
      [0, 0.6],
      [0, 1],
    ],
    [
      "icon rising 0.3 of 0.6 mm",
      "icon",
      [hourly("LSSRWE", [0, 0.2]), hourly("CSRWE", [0, 0.1])],
      [0, 0.6],
      [0, 0],
    ],
    ["icong with no rain", "icong", [hourly("LSSRWE", [0, 0.02]), hourly("CSRWE", [0, 0])], [0, 0], [0, 1]],
    [
      "cosmo growing too little",
      "cosmo",
      [hourly("LSSRWE", [0, 0.004]), hourly("CSRWE", [0, 0.004])],
      [0, 0],
      [0, 0],
    ],
    ["arpege above a hundredth", "arpege", [hourly("SNOM", [0, 0.5])], [0, 0.6], [0, 1]],
    ["arpege noise below a hundredth", "arpege", [hourly("SNOM", [0, 0.01])], [0, 0], [0, 0]],
    [
      "arome1 snow plus graupel",
      "arome1",
      [hourly("SNOM", [0, 0.3]), hourly("GPRATE", [0, 0.3])],
      [0, 0.7],
      [0, 1],
    ],
    [
      "arome1 mostly rain",
      "arome1",
      [hourly("SNOM", [0, 0.1]), hourly("GPRATE", [0, 0.1])],
      [0, 0.7],
      [0, 0],
    ],
  ])("%s", (_, datatype, snow, rain, flags) => {
    const apcp = datatype === "arome1" ? hourly("APCP", rain) : hourly("TPRATE", rain);
    const result = parse(datatype, withWind([...snow.flat(), ...apcp]));
    expect(column(result, "CSNOW")).toEqual(flags);
    expect(result.hasSnow).toBe(flags.includes(1) ? 1 : 0);
  });

  it("an hour missing a snow field does not stop snow from being found later", () => {
    // The run's first hour carries no snow water at all.
    const records = [...hourly("LSSRWE", [0, 0.3]).slice(1), ...hourly("CSRWE", [0, 0.2]).slice(1)];
    const result = parse("icon", withWind([...records, ...hourly("TPRATE", [0, 0.6])]));
    expect(column(result, "CSNOW")).toEqual([0, 1]);
  });

  it("lam turns its snow rate into the snow flag", () => {
    const result = parse("lam", withWind(hourly("SPRATE", [0, 0.2, -1])));
    expect(column(result, "CSNOW")).toEqual([0, 1, 0]);
    expect(result.hasSnow).toBe(1);
  });

  it.each([
    ["gfs", 1],
    ["gfs", 0],
  ])("%s takes a received snow flag of %i as it is", (datatype, flag) => {
    const result = parse(datatype, withWind(hourly("CSNOW", [flag])));
    expect(result.hasSnow).toBe(flag);
  });

  it("icon computes its flag whatever was received", () => {
    const result = parse("icon", withWind([...hourly("CSNOW", [1, 1]), ...hourly("TPRATE", [0, 1])]));
    expect(column(result, "CSNOW")).toEqual([0, 0]);
  });
});
