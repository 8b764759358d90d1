import { expect, it } from "vitest";
import { chooseDefaultModel } from "./chooseDefaultModel";

const available = (...models: string[]) => Object.fromEntries(models.map((m) => [m, true]));

it.each([
  ["dgfs 1 wins over a remembered model", "1", "AROME1", available("ICON"), "GFS"],
  ["a remembered model wins over availability", "0", "AROME1", available("GFS"), "AROME1"],
  ["GFS first when available", "0", undefined, available("HRRR", "ICON", "GFS"), "GFS"],
  ["without GFS: ICON before HRRR", "0", undefined, available("HRRR", "ICON"), "ICON"],
  ["ICONG before ICON", "0", undefined, available("ICON", "ICONG"), "ICONG"],
  ["AROME1 before COSMO and NAM5", "0", undefined, available("NAM5", "COSMO", "AROME1"), "AROME1"],
  ["NAM12 last of the order", "0", undefined, available("NAM12", "HRW"), "HRW"],
  ["ARPEGE and ECMWF9 never by default", "0", undefined, available("ARPEGE", "ECMWF9"), "GFS"],
  ["a model marked false does not count", "0", undefined, { GFS: false, LAM: true }, "LAM"],
  ["availability missing", "0", undefined, undefined, "GFS"],
] as const)("%s", (_case, dgfs, remembered, models_availibility, expected) => {
  expect(chooseDefaultModel({ models_availibility }, { dgfs }, remembered)).toBe(expected);
});
