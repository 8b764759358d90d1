// The model comparison's parse of twelve 5-day model documents, against JSON.parse of the same twelve
// texts; and how many parses the arrival of those documents one by one costs.
import { WIND_MODELS, type WindModel } from "@zelvane/common/modelCodes";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { compareDataField } from "../../client/src/tables/compare/compareModels";
import { type CompareInputs, shouldReparse } from "../../client/src/tables/compare/compareReadiness";
import {
  type CompareDataType,
  type CompareParseInputs,
  parseCompare,
} from "../../client/src/tables/compare/parseCompare";
import { tableZone } from "../../client/src/tables/parse/tableZone";
import type { WindRecord } from "../../client/src/tables/parse/types";
import { printRatio, time } from "./measure";

/**
 * Date.UTC counts months from zero, so 11 is December. The fixed run time gives the same documents
 * on each run of the benchmark.
 */
const RUN = Date.UTC(2026, 11, 22, 6);
const HOUR = 3_600_000;
const HOURS = 120;

/**
 * toISOString yields UTC text such as 2026-12-22T06:00:00.000Z; the first 19 characters drop the
 * milliseconds and the Z, and the T becomes a space. The result carries no zone mark, so it must
 * be read as UTC.
 */
function text(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * A pure function of code and hour, with no random part, so the texts can be compared between
 * runs. For WDIR at hour 15, 200 + 195 = 395 wraps to 35 degrees. A code with no case of its own,
 * such as WINDP, gets the default wave between 2 and 10.
 */
function value(code: string, step: number): number {
  const wave = Math.sin(step / 7);
  switch (code) {
    case "WDIR":
      return (200 + step * 13) % 360;
    case "TMP":
      return 280 + 4 * wave;
    // These two rise with the hour like a running total, reaching 6 at hour 120.
    case "APCP":
    case "TPRATE":
      return step * 0.05;
    case "PRES":
      return 101_300 + 300 * wave;
    case "CSNOW":
    case "SPRATE":
      return 0;
    case "CAPE":
      return 300 + 200 * wave;
    default:
      return 6 + 4 * wave;
  }
}

/** One model's 5-day document with its own variables and the previous run's wind, as the service sends it. */
function modelDocument(code: WindModel): { winddata: WindRecord[] } {
  const spec = MODEL_REGISTRY[code];
  // The spacing of the first step range is used up to hour 120, whatever ranges follow it in the
  // registry.
  const every = spec.steps[0].every;
  const codes = [...spec.variables, "WINDP"];
  const winddata: WindRecord[] = [];
  // Both ends are included: a range from 0 in steps of 3 gives 41 times, each with one record per
  // code.
  for (let h = spec.steps[0].from; h <= HOURS; h += every) {
    const t = text(RUN + h * HOUR);
    for (const ty of codes) winddata.push({ t, ty, v: value(ty, h) });
  }
  return { winddata };
}

export default async function main(): Promise<void> {
  const texts = WIND_MODELS.map((code) => JSON.stringify(modelDocument(code)));
  const records = texts.reduce(
    (sum, body) => sum + (JSON.parse(body) as { winddata: unknown[] }).winddata.length,
    0,
  );
  const chars = texts.reduce((sum, body) => sum + body.length, 0);
  console.log(`documents: ${texts.length} models, ${records} records, ${chars} chars`);

  const { clock } = tableZone("Europe/Paris");
  const availability = Object.fromEntries(WIND_MODELS.map((code) => [code, true]));
  const inputs: CompareParseInputs = {
    models_availibility: availability,
    temperature: "c",
    timeline_24h: "0",
  };
  // The documents are parsed here, before any timing, so the compare figures hold no JSON.parse
  // cost.
  WIND_MODELS.forEach((code, i) => {
    inputs[compareDataField(code)] = JSON.parse(texts[i]);
  });
  // A null result prints as 0 days, which shows that the timings below would measure an empty
  // parse.
  const days = parseCompare(inputs, clock, "TYPEWIND")?.arrDataToDisplay ?? [];
  console.log(`result: ${days.length} days, ${days.reduce((n, d) => n + d.arrTime.length, 0)} columns`);

  const parseAll = () => texts.map((body) => JSON.parse(body));
  const compare = (type: CompareDataType) => () => parseCompare(inputs, clock, type);
  // Alternate the two so that neither profits alone from a warmer machine.
  await time(parseAll, 30);
  // The timings of these first two calls are dropped; they warm up both sides before the measured
  // ones.
  await time(compare("TYPEWIND"), 30);
  const jsonTiming = await time(parseAll, 200);
  const windTiming = await time(compare("TYPEWIND"), 200);
  const cloudTiming = await time(compare("TYPECLOUD"), 200);
  printRatio("compare parse, wind", windTiming, jsonTiming, "JSON.parse of the twelve texts");
  printRatio("compare parse, rain/snow", cloudTiming, jsonTiming, "JSON.parse of the twelve texts");
  console.log("target: ratio at most 3×");

  // The models arrive one by one: a restored position parses once, one picked in this run on each.
  for (const wasClicked of [false, true]) {
    let state: CompareInputs = { models_availibility: availability, wasClicked, temperature: "c" };
    let parses = 0;
    for (const code of WIND_MODELS) {
      // A new object each time leaves the previous state untouched, since shouldReparse is given
      // both to compare.
      const next = { ...state, [compareDataField(code)]: inputs[compareDataField(code)] };
      if (shouldReparse(state, next)) parses++;
      state = next;
    }
    console.log(
      `${wasClicked ? "position picked in this run" : "restored position"}: ${parses} parse(s) for 12 arrivals`,
    );
  }
}
