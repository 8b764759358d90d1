import type { WindModel } from "@zelvane/common/modelCodes";
import { EVENING_HOUR, MORNING_HOUR } from "../parse/displayFilter";
import { interpolateThreeHourly } from "../parse/interpolateThreeHourly";
import { hourOf, startOfDay } from "../parse/localTime";
import { modelParseRules } from "../parse/modelRules";
import { readModelRecords } from "../parse/readModelRecords";
import type { RecordList } from "../parse/recordList";
import { TimeCache } from "../parse/timeCache";
import type { ForecastDay, ParseClock, TimeEntry } from "../parse/types";
import { arrOrder, compareDataField, isComparedModel } from "./compareModels";
import type { CompareInputs } from "./compareReadiness";
import { compareStepAmounts, type SteppedModel } from "./compareSteps";

/** The quantity the comparison shows. */
export type CompareDataType = "TYPEWIND" | "TYPEGUST" | "TYPETMP" | "TYPECLOUD";

export interface CompareParseInputs extends CompareInputs {
  /** `t` setting: "c" or "f". */
  temperature: string;
  /** `t24` setting: "1" keeps every hour. */
  timeline_24h: string;
}

export interface CompareResult {
  /** The days of the GFS time line; each entry holds every model's values as model + "_" + code. */
  arrDataToDisplay: ForecastDay[];
  /** Start of the time line: the earliest time of any model's current run. */
  modelUpdateDt: Date;
}

interface CollectedModel {
  code: WindModel;
  records: RecordList;
  /** First time of the model's current run, local clock. */
  first: number;
}

/** Kelvin to whole degrees of the display unit; never −0, which would read "-0°". */
function temperatureRounding(unit: string): (kelvin: number) => number {
  return unit === "c"
    ? (kelvin) => Math.round(kelvin - 273.15) + 0
    : (kelvin) => Math.round(1.8 * kelvin - 459.67) + 0;
}

/** A direction of 0 is a value; an absent one or an empty text is not. */
function hasGfsDirection(entry: TimeEntry): boolean {
  const direction = entry.GFS_WDIR;
  return direction !== undefined && direction !== null && (direction as unknown) !== "";
}

/**
 * Every available model's data on one time line, one field per model and code. Null when no model has
 * data yet (the table then keeps what it shows). Pure: reads the inputs, returns the result.
 */
export function parseCompare(
  inputs: CompareParseInputs,
  clock: ParseClock,
  dataType: CompareDataType,
): CompareResult | null {
  const availability = inputs.models_availibility;
  if (!availability) return null;

  // Collect. Codes are read under each model's own names first (TPRATE as APCP, ECMWF's metres as mm,
  // LAM's snow rate as a flag), and ECMWF's three-hour steps are filled in to hourly.
  const cache = new TimeCache(clock);
  const collected: CollectedModel[] = [];
  let start = Number.POSITIVE_INFINITY;
  for (const key of Object.keys(availability)) {
    if (!isComparedModel(key)) continue;
    const winddata = inputs[compareDataField(key)]?.winddata;
    if (!Array.isArray(winddata)) continue;
    const rules = modelParseRules(key.toLowerCase());
    const read = readModelRecords(winddata, rules, cache);
    if (read.times.length === 0) continue;
    if (read.first < start) start = read.first;
    collected.push({
      code: key,
      records: rules.threeHourly ? interpolateThreeHourly(read) : read,
      first: read.first,
    });
  }
  if (collected.length === 0) return null;

  // Group: one entry per time, each value under model + "_" + code; temperatures converted once.
  const convert = temperatureRounding(inputs.temperature);
  const byTime = new Map<number, TimeEntry>();
  for (const { code, records } of collected) {
    const prefix = `${code}_`;
    const names = new Map<string, string>();
    const { times, codes, values } = records;
    for (let i = 0; i < times.length; i++) {
      const time = times[i];
      if (time < start) continue;
      let entry = byTime.get(time);
      if (!entry) {
        entry = { t: new Date(time) };
        byTime.set(time, entry);
      }
      const name = codes[i];
      let field = names.get(name);
      if (field === undefined) {
        field = prefix + name;
        names.set(name, field);
      }
      const value = values[i];
      entry[field] = name === "TMP" && typeof value === "number" ? convert(value) : (value as number);
    }
  }
  const entries = [...byTime.keys()].sort((a, b) => a - b).map((time) => byTime.get(time)!);

  // ECMWF has no cloud cover: its humidity at 850 hPa stands for it.
  for (const entry of entries) {
    if (entry.ECMWF9_RH850 !== undefined) entry.ECMWF9_TCDC = entry.ECMWF9_RH850;
  }

  if (dataType === "TYPECLOUD") {
    const stepped: SteppedModel[] = [];
    for (const code of arrOrder) {
      const model = collected.find((c) => c.code === code);
      if (model) stepped.push({ code, runHourUtc: hourOf(model.first + clock.timezoneOffset * 60_000) });
    }
    compareStepAmounts(entries, stepped);
  }

  // Keep the GFS time line, within the day's hours unless every hour is asked for.
  const allHours = inputs.timeline_24h === "1";
  const days: ForecastDay[] = [];
  let day: ForecastDay | undefined;
  for (const entry of entries) {
    const time = entry.t.getTime();
    if (!hasGfsDirection(entry)) continue;
    if (!allHours) {
      const hour = hourOf(time);
      if (hour < MORNING_HOUR || hour > EVENING_HOUR) continue;
    }
    const date = startOfDay(time);
    if (day === undefined || day.date.getTime() !== date) {
      day = { date: new Date(date), arrTime: [] };
      days.push(day);
    }
    day.arrTime.push(entry);
  }
  return { arrDataToDisplay: days, modelUpdateDt: new Date(start) };
}
