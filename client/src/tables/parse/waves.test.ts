import { describe, expect, it, vi } from "vitest";
import { WAVE_SEED_DIAGNOSTIC } from "./fillWaves";
import { parseData } from "./parseData";
import { column, doc, entryAt, rec, series, UTC_CLOCK } from "./testing/records";
import type { ModelDataInput, ParseInputs, WindRecord } from "./types";
import { waveValueText } from "./waveRecords";
import { chooseWaveSource } from "./waveSource";

/** A wave step: height, period and first swell. */
function waveStep(hour: number, height: number): WindRecord[] {
  return [rec(hour, "HTSGW", height), rec(hour, "PERPW", 9), rec(hour, "SWELL1", height / 2)];
}

function parseWaves(modelStart: number, hours: number, waves: WindRecord[], over: Partial<ParseInputs> = {}) {
  const log = vi.fn();
  const result = parseData(
    {
      datatype: "gfs",
      temperature: "c",
      timeline_24h: "1",
      data: doc(series("WIND", modelStart, Array(hours).fill(5))),
      ww8Data: { winddata: waves },
      ...over,
    },
    UTC_CLOCK,
    { log },
  );
  return { result, log };
}

describe("wave source", () => {
  const some: ModelDataInput = { winddata: [rec(0, "HTSGW", 1)] };
  const empty: ModelDataInput = { winddata: [] };
  it.each([
    ["all three", { ww50Data: some, ww19Data: some, ww8Data: some }, "WW8", true],
    ["WW19 and WW50", { ww50Data: some, ww19Data: some }, "WW19", true],
    ["WW50 only", { ww50Data: some }, "WW50", true],
    ["an empty WW8 over a full WW50", { ww50Data: some, ww8Data: empty }, "WW8", false],
    ["WW8 without winddata", { ww50Data: some, ww8Data: {} }, "WW50", true],
    ["none", {}, "", false],
  ])("%s: %s", (_, inputs, model, hasWaves) => {
    const source = chooseWaveSource(inputs);
    expect(source.waveModel).toBe(model);
    expect(source.records.length > 0).toBe(hasWaves);
  });

  it("an empty finer list shows no wave rows", () => {
    const { result } = parseWaves(0, 3, [], { ww50Data: { winddata: waveStep(0, 1) } });
    expect(result.hasWaves).toBe(false);
    expect(column(result, "HTSGW")).toEqual([undefined, undefined, undefined]);
  });
});

describe("wave fill", () => {
  it("continues a step that began before the model's first hour and restarts at the next one", () => {
    const { result, log } = parseWaves(5, 4, [...waveStep(3, 1.2), ...waveStep(6, 2)]);
    expect(result).toMatchObject({ hasWaves: true, waveModel: "WW8" });
    expect(column(result, "WAVEI")).toEqual([3, 1, 2, 3]);
    expect(column(result, "WAVEH")).toEqual(["03", "06", "06", "06"]);
    expect(column(result, "HTSGW")).toEqual(["1.2", "2.0", "2.0", "2.0"]);
    expect(column(result, "SWELL1")).toEqual(["0.6", "1.0", "1.0", "1.0"]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ["one hour before", 4, [2, 3, 1]],
    ["two hours before", 3, [3, 4, 1]],
  ])("a step %s the run seeds the index", (_, stepHour, indexes) => {
    const { result } = parseWaves(5, 3, [...waveStep(stepHour, 1), ...waveStep(7, 1)]);
    expect(column(result, "WAVEI")).toEqual(indexes);
  });

  it("a step three hours before the run gives values but no index, and says so", () => {
    const { result, log } = parseWaves(5, 3, [...waveStep(2, 1), ...waveStep(7, 1)]);
    expect(column(result, "WAVEI")).toEqual([undefined, undefined, 1]);
    expect(column(result, "WAVEH")).toEqual(["02", "02", "07"]);
    expect(column(result, "HTSGW")).toEqual(["1.0", "1.0", "1.0"]);
    expect(log).toHaveBeenCalledWith(WAVE_SEED_DIAGNOSTIC);
  });

  it("without an earlier step the hours before the first step carry nothing", () => {
    const { result, log } = parseWaves(0, 3, waveStep(1, 1));
    expect(column(result, "WAVEI")).toEqual([undefined, 1, 2]);
    expect(entryAt(result, 0)).not.toHaveProperty("HTSGW");
    expect(entryAt(result, 0)).not.toHaveProperty("WAVEH");
    expect(log).not.toHaveBeenCalled();
  });

  it("carries the step across midnight and stops two hours after the last step", () => {
    const { result } = parseWaves(22, 6, waveStep(23, 1.5));
    expect(result.lastWaveDt?.toISOString()).toBe("2024-03-02T01:00:00.000Z");
    expect(column(result, "WAVEI")).toEqual([undefined, 1, 2, 3, undefined, undefined]);
    expect(result.arrDataToDisplay?.map((day) => day.arrTime.length)).toEqual([2, 4]);
  });

  it("ignores wave steps after the model's last hour", () => {
    const { result } = parseWaves(0, 2, [...waveStep(0, 1), ...waveStep(30, 3)]);
    expect(result.lastWaveDt?.toISOString()).toBe("2024-03-01T02:00:00.000Z");
    expect(column(result, "HTSGW")).toEqual(["1.0", "1.0"]);
  });

  it("has no last wave time when every step lies before the run", () => {
    const { result } = parseWaves(5, 2, waveStep(0, 1));
    expect(result.hasWaves).toBe(true);
    expect(result.lastWaveDt).toBeNull();
    expect(column(result, "WAVEI")).toEqual([undefined, undefined]);
  });

  it.each([
    [1.25, "1.3"],
    [0, "0.0"],
    [1000, "1000.0"],
    [9999, "0.001"],
  ])("wave value %f reads %s", (value, text) => {
    expect(waveValueText(value)).toBe(text);
  });
});
