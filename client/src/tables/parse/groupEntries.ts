import { startOfDay } from "./localTime";
import type { RecordList } from "./recordList";
import type { ForecastDay, TimeEntry } from "./types";

export interface GroupedEntries {
  days: ForecastDay[];
  /** Every entry of every day, in time order. */
  entries: TimeEntry[];
  /** Entries that hold at least one value of the weather model (not only a tide or wave value). */
  modelEntries: ReadonlySet<TimeEntry>;
}

export type TemperatureConversion = (kelvin: number) => number;

/** Kelvin to the display unit: "c" gives Celsius, anything else Fahrenheit; decimals kept. */
export function temperatureConversion(unit: string, roundToWhole = false): TemperatureConversion {
  const convert: TemperatureConversion =
    unit === "c" ? (kelvin) => kelvin - 273.15 : (kelvin) => 1.8 * kelvin - 459.67;
  return roundToWhole ? (kelvin) => Math.round(convert(kelvin)) : convert;
}

/**
 * One entry per time and one day per local date. Lists are applied in order, and within a list a later
 * record of the same time and code replaces the earlier value.
 */
export function groupEntries(
  model: RecordList,
  others: readonly RecordList[],
  convertTemperature: TemperatureConversion,
): GroupedEntries {
  const byTime = new Map<number, TimeEntry>();
  const modelEntries = new Set<TimeEntry>();

  const entryAt = (time: number): TimeEntry => {
    let entry = byTime.get(time);
    if (!entry) {
      entry = { t: new Date(time) };
      byTime.set(time, entry);
    }
    return entry;
  };

  for (let i = 0; i < model.times.length; i++) {
    const entry = entryAt(model.times[i]);
    const code = model.codes[i];
    const value = model.values[i];
    entry[code] = code === "TMP" && typeof value === "number" ? convertTemperature(value) : (value as number);
    modelEntries.add(entry);
  }
  for (const list of others) {
    for (let i = 0; i < list.times.length; i++) {
      entryAt(list.times[i])[list.codes[i]] = list.values[i] as string;
    }
  }

  const times = [...byTime.keys()].sort((a, b) => a - b);
  const entries: TimeEntry[] = [];
  const days: ForecastDay[] = [];
  let day: ForecastDay | undefined;
  let dayStart = Number.NaN;
  for (const time of times) {
    const entry = byTime.get(time)!;
    entries.push(entry);
    const start = startOfDay(time);
    if (start !== dayStart) {
      dayStart = start;
      day = { date: new Date(start), arrTime: [] };
      days.push(day);
    }
    day!.arrTime.push(entry);
  }
  return { days, entries, modelEntries };
}
