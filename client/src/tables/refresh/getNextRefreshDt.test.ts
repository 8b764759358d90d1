import { RUN_SCHEDULES, runDelay } from "@zelvane/common/models/runDelays";
import { describe, expect, it } from "vitest";
import { getMadeByText } from "./getMadeByText";
import { getNextRefreshDt } from "./getNextRefreshDt";

/** Run at `hour` UTC on 1 March 2024, seen two hours east of UTC; answers read as local "H:mm". */
function refresh(model: string, hour: number, mode?: "current" | "next"): string {
  const utc = new Date(Date.UTC(2024, 2, 1, hour));
  const local = new Date(utc.getTime() + 2 * 3_600_000);
  const at = getNextRefreshDt(model, utc, local, mode);
  return `${at.getUTCDate()} ${at.getUTCHours()}:${String(at.getUTCMinutes()).padStart(2, "0")}`;
}

describe("getNextRefreshDt", () => {
  it.each([
    ["gfs", 6, "1 12:45", "1 18:45"],
    ["nam5", 18, "1 22:50", "2 4:50"],
    ["nam12", 0, "1 4:50", "1 10:50"],
    ["icon", 12, "1 17:35", "1 23:35"],
    ["icong", 0, "1 6:00", "1 12:00"],
    ["lam", 0, "1 7:30", "1 13:00"],
    ["lam", 18, "2 1:00", "2 7:30"],
    ["hrrr", 6, "1 9:50", "1 10:30"],
    ["hrrr", 11, "1 14:30", "1 15:50"],
    ["hrrr", 14, "1 17:30", "1 18:30"],
    ["cosmo", 0, "1 3:05", "1 6:15"],
    ["cosmo", 3, "1 6:15", "1 9:05"],
    ["cosmo", 21, "2 0:05", "2 3:05"],
    ["hrw", 12, "1 17:00", "2 5:00"],
    ["arome1", 18, "2 1:35", "2 5:15"],
    ["arpege", 6, "1 12:45", "1 17:45"],
    ["ecmwf9", 12, "1 21:40", "2 3:30"],
  ])("%s run at %i UTC: current %s, next %s", (model, hour, current, next) => {
    expect(refresh(model, hour, "current")).toBe(current);
    expect(refresh(model, hour, "next")).toBe(next);
    expect(refresh(model, hour)).toBe(next);
  });

  it.each([
    ["a run hour the model does not have", "gfs", 3],
    ["hrw at 6", "hrw", 6],
    ["a model without a schedule", "ww8", 0],
    ["an unknown model", "xyz", 0],
  ])("%s gives the run time unchanged", (_, model, hour) => {
    expect(refresh(model, hour, "current")).toBe(`1 ${hour + 2}:00`);
    expect(refresh(model, hour, "next")).toBe(`1 ${hour + 2}:00`);
  });

  it("reads the run hour from the UTC time, not from the local one", () => {
    // 23:00 UTC on the last day of February reads 00:00 on the local clock here; hrrr 23 ≠ hrrr 0.
    const utc = new Date(Date.UTC(2024, 1, 29, 23));
    const local = new Date(Date.UTC(2024, 2, 1, 0));
    expect(getNextRefreshDt("hrrr", utc, local, "next").toISOString()).toBe("2024-03-01T02:50:00.000Z");
  });

  it.each(Object.keys(RUN_SCHEDULES))(
    "%s: each run's next time is the following run's current time",
    (model) => {
      const { runHours, cycleHours } = RUN_SCHEDULES[model as keyof typeof RUN_SCHEDULES];
      for (const hour of runHours) {
        const following = runDelay(model, (hour + cycleHours) % 24);
        expect(runDelay(model, hour)?.next).toBe((following?.current ?? Number.NaN) + cycleHours * 60);
      }
    },
  );
});

describe("getMadeByText", () => {
  it.each([
    ["nam5", "NAM DATA MADE BY USA GOV."],
    ["nam12", "NAM DATA MADE BY USA GOV."],
    ["lam", "HRDPS-LAM DATA MADE BY CANADA GOV."],
    ["gfs", "GFS DATA MADE BY USA GOV."],
    ["hrrr", "HRRR DATA MADE BY USA GOV."],
    ["cosmo", "ICON DATA MADE BY GERMANY GOV."],
    ["icong", "ICON DATA MADE BY GERMANY GOV."],
    ["hrw", "HRW DATA MADE BY USA GOV."],
    ["arpege", "AROME DATA MADE BY FRANCE GOV."],
    ["ARPEGE", "AROME DATA MADE BY FRANCE GOV."],
    ["ecmwf9", "ECMWF DATA MADE BY European Centre for Medium-Range Weather Forecasts"],
    ["ww8", ""],
  ])("%s: %s", (model, text) => {
    expect(getMadeByText(model)).toBe(text);
  });
});
