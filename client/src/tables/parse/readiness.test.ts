import { describe, expect, it } from "vitest";
import {
  allDataAreHere,
  onParseTimeout,
  shouldReparse,
  type TableInputs,
  TIMEOUT_LOG_TEXT,
  tableFace,
} from "./readiness";

const data = { winddata: [] };
const settings = { wind_speed: "kt", temperature: "c", wave_height: "m", timeline_24h: "0" };
const restored: TableInputs = { ...settings, data, modelAvailibility: { GFS: true } };

describe("allDataAreHere", () => {
  it.each<[string, TableInputs, boolean]>([
    ["a position picked in this run, with nothing yet", { wasClicked: true }, true],
    ["restored, model data and availability", restored, true],
    ["restored, no availability yet", { data }, false],
    ["restored, no model data yet", { modelAvailibility: { GFS: true } }, false],
    ["restored, WW50 available and missing", { ...restored, modelAvailibility: { WW50: true } }, false],
    [
      "restored, WW50 available and here",
      { ...restored, modelAvailibility: { WW50: true }, ww50Data: data },
      true,
    ],
    ["restored, WW50 marked false", { ...restored, modelAvailibility: { WW50: false } }, true],
    // The card loads only the finest wave model: that one is waited for, not WW50.
    [
      "restored, WW8 and WW50 available, WW8 here",
      { ...restored, modelAvailibility: { WW50: true, WW8: true }, ww8Data: data },
      true,
    ],
    [
      "restored, WW19 and WW50 available, only WW50 here",
      { ...restored, modelAvailibility: { WW50: true, WW19: true }, ww50Data: data },
      false,
    ],
  ])("%s: %s", (_, inputs, ready) => {
    expect(allDataAreHere(inputs)).toBe(ready);
  });
});

describe("shouldReparse", () => {
  const withWaves: TableInputs = { ...restored, modelAvailibility: { WW50: true } };
  it.each<[string, TableInputs, TableInputs, boolean]>([
    ["nothing changed", restored, { ...restored }, false],
    ["the document was replaced by another", restored, { ...restored, data: { winddata: [] } }, false],
    ["the tides arrived", restored, { ...restored, tides: { tides: [] } }, true],
    ["WW19 arrived", restored, { ...restored, ww19Data: data }, true],
    ["the wind unit changed", restored, { ...restored, wind_speed: "ms" }, true],
    ["the wave unit changed", restored, { ...restored, wave_height: "f" }, true],
    ["the 24-hour setting changed", restored, { ...restored, timeline_24h: "1" }, true],
    ["the temperature unit changed", restored, { ...restored, temperature: "f" }, true],
    ["the awaited waves arrived", withWaves, { ...withWaves, ww50Data: data }, true],
    ["tides arrived while waves are still awaited", withWaves, { ...withWaves, tides: { tides: [] } }, false],
    ["the availability arrived last", { ...settings, data }, restored, true],
    [
      "data arrived for a position picked in this run",
      { wasClicked: true },
      { wasClicked: true, data },
      true,
    ],
  ])("%s: %s", (_, previous, next, parse) => {
    expect(shouldReparse(previous, next)).toBe(parse);
  });
});

describe("the wait for data", () => {
  it.each([
    ["missing data", { data }, false, { parse: true, showTimeout: true, log: `${TIMEOUT_LOG_TEXT} Beach` }],
    ["ready and drawn", restored, true, { parse: false, showTimeout: false, log: null }],
    ["ready with nothing to show", restored, false, { parse: true, showTimeout: true, log: null }],
  ])("when over with %s", (_, inputs, hasResult, action) => {
    expect(onParseTimeout(inputs, hasResult, "Beach")).toEqual(action);
  });

  it.each([
    [false, false, "waiting"],
    [false, true, "problem"],
    [true, false, "table"],
    [true, true, "table"],
  ] as const)("result %s, timeout %s shows the %s face", (hasResult, showTimeout, face) => {
    expect(tableFace(hasResult, showTimeout)).toBe(face);
  });
});
