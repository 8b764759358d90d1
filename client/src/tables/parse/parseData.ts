import { displayFilter } from "./displayFilter";
import { fillTides } from "./fillTides";
import { fillWaves } from "./fillWaves";
import { groupEntries, temperatureConversion } from "./groupEntries";
import { interpolateThreeHourly } from "./interpolateThreeHourly";
import { HOUR_MS, hourOf } from "./localTime";
import { modelParseRules } from "./modelRules";
import { stepPrecipitation } from "./precipitation";
import { readModelRecords } from "./readModelRecords";
import type { RecordList } from "./recordList";
import { tideRecords } from "./tideRecords";
import { TimeCache } from "./timeCache";
import type { ParseClock, ParseInputs, ParseResult } from "./types";
import { waveRecords } from "./waveRecords";
import { chooseWaveSource } from "./waveSource";

export interface ParseOptions {
  /** Receives diagnostics about odd data; the console by default. */
  log?: (line: string) => void;
  /** Temperatures rounded to whole degrees (the daily overview). */
  roundTemperatures?: boolean;
  /** gfs amounts and accumulations kept as absolute values (the daily overview). */
  absoluteGfsPrecipitation?: boolean;
}

/** The result while nothing can be shown. */
export const NOTHING_PARSED: ParseResult = {
  arrDataToDisplay: null,
  modelUpdateDt: null,
  hasTide: false,
  hasWaves: false,
  waveModel: "",
  lastWaveDt: null,
  hasSnow: 0,
  hasPrevious: false,
};

/**
 * One model's data, the tide table and the finest wave model as the days and time entries of the
 * model table. Pure: reads the inputs, returns the result.
 */
export function parseData(inputs: ParseInputs, clock: ParseClock, options: ParseOptions = {}): ParseResult {
  const winddata = inputs.data?.winddata;
  if (!winddata || winddata.length === 0) return NOTHING_PARSED;

  const rules = modelParseRules(inputs.datatype);
  const cache = new TimeCache(clock);
  const read = readModelRecords(winddata, rules, cache);
  const { first, last, hasPrevious } = read;
  if (read.times.length === 0 || first > last) return { ...NOTHING_PARSED, hasPrevious };

  const runTime = first - rules.firstStepHours * HOUR_MS;
  const model: RecordList = rules.threeHourly ? interpolateThreeHourly(read) : read;

  const extremes = inputs.tides?.tides ?? [];
  const hasTide = extremes.length > 0;
  const tides = hasTide ? tideRecords(extremes, cache, first, last) : null;

  const source = chooseWaveSource(inputs);
  const hasWaves = source.records.length > 0;
  const waves = hasWaves ? waveRecords(source.records, cache, first, last) : null;

  const others: RecordList[] = [];
  if (tides) others.push(tides.records);
  if (waves) others.push(waves.records);
  const grouped = groupEntries(
    model,
    others,
    temperatureConversion(inputs.temperature, options.roundTemperatures),
  );
  const { entries } = grouped;

  if (rules.cloudFromRh850) {
    for (const entry of entries) if (entry.RH850 !== undefined) entry.TCDC = entry.RH850;
  }

  let lastWaveDt: number | null = null;
  if (waves) {
    const fill = fillWaves(entries, waves, first);
    lastWaveDt = fill.lastWaveDt;
    const log = options.log ?? console.log;
    for (const line of fill.diagnostics) log(line);
  }

  fillTides(entries, tides?.startLetter ?? null);

  const runHourUtc = hourOf(runTime + clock.timezoneOffset * 60_000);
  const hasSnow = stepPrecipitation(entries, grouped.modelEntries, rules, {
    runAtMidnightOrNoonUtc: runHourUtc === 0 || runHourUtc === 12,
    absoluteGfs: options.absoluteGfsPrecipitation,
  });

  const days = displayFilter(grouped.days, {
    allHours: inputs.timeline_24h === "1",
    keepAll: rules.keepAllHours,
  });

  return {
    // A document whose entries all fall outside the shown hours has nothing to show, like an empty one.
    arrDataToDisplay: days.length > 0 ? days : null,
    modelUpdateDt: new Date(runTime),
    hasTide,
    hasWaves,
    waveModel: source.waveModel,
    lastWaveDt: lastWaveDt === null ? null : new Date(lastWaveDt),
    hasSnow,
    hasPrevious,
  };
}
