import { type IMetar, parseMetar, SpeedUnit } from "metar-taf-parser";
import { serviceTime } from "../forecast/modelAnswer";
import { observationTime } from "./observationTime";
import type { ReadingRow } from "./stationStore";

const KNOT = 1852 / 3600;
/** Kelvin of 0 °C. */
const ZERO_CELSIUS = 273.15;
/** The strongest mean wind or gust believed, m/s (about 200 knots). */
const MAX_SPEED = 100;
/** Air temperatures believed, °C. */
const MIN_CELSIUS = -95;
const MAX_CELSIUS = 65;

/** Station code and day-hour-minute group that start every report. */
const HEAD = /^([A-Z][A-Z0-9]{3}) (\d{2})(\d{2})(\d{2})Z(?= |$)/;
/** The wind group: direction (or VRB), speed, gust, unit. */
const WIND_GROUP = / (\d{3}|VRB)(\d{2,3})(?:G(\d{2,3}))?(KT|MPS|KMH)(?= |$)/;
/** Date lines between the reports of the NOAA cycle files, e.g. "2027/01/02 19:20". */
const DATE_LINE = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/;

export type ReportLine =
  { kind: "blank" } | { kind: "reading"; reading: ReadingRow } | { kind: "rejected"; reason: string };

function metresPerSecond(value: number, unit: SpeedUnit): number {
  if (unit === SpeedUnit.MetersPerSecond) return value;
  if (unit === SpeedUnit.KilometersPerHour) return value / 3.6;
  return value * KNOT;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * One line of a METAR file: a report (with or without a leading "METAR"/"SPECI", trailing "=")
 * turned into a reading at its observation time, a line without content, or a rejected line with
 * the reason. The parser reads nearly anything without complaint, so each part is checked here.
 */
export function readReportLine(line: string, reference: number): ReportLine {
  let text = line.trim().replace(/\s+/g, " ").replace(/=$/, "").trim();
  if (text === "" || DATE_LINE.test(text)) return { kind: "blank" };
  text = text.replace(/^(METAR|SPECI) /, "").replace(/^COR /, "");
  const head = HEAD.exec(text);
  if (!head) return { kind: "rejected", reason: "not a report" };
  const [, sid, day, hour, minute] = head;
  const time = observationTime(Number(day), Number(hour), Number(minute), reference);
  if (!time) return { kind: "rejected", reason: "no such time" };
  if (/ NIL$/.test(text)) return { kind: "rejected", reason: "no observation" };
  let metar: IMetar;
  try {
    metar = parseMetar(text);
  } catch {
    return { kind: "rejected", reason: "unreadable" };
  }
  let wind: number | null = null;
  let gust: number | null = null;
  let dir: number | null = null;
  if (metar.wind) {
    // The parser takes only two digits of a three-digit speed, and then reads the unit as knots.
    const group = WIND_GROUP.exec(text);
    if (group && Number(group[2]) !== metar.wind.speed)
      return { kind: "rejected", reason: "wind unreadable" };
    wind = metresPerSecond(metar.wind.speed, metar.wind.unit);
    gust = metar.wind.gust === undefined ? null : metresPerSecond(metar.wind.gust, metar.wind.unit);
    // Calm and variable winds have no direction.
    if (metar.wind.degrees !== undefined && metar.wind.speed > 0) dir = metar.wind.degrees;
    if (!(wind >= 0 && wind <= MAX_SPEED)) return { kind: "rejected", reason: "wind out of range" };
    if (gust !== null && !(gust >= wind && gust <= MAX_SPEED))
      return { kind: "rejected", reason: "gust out of range" };
    if (dir !== null && !(dir >= 0 && dir <= 360))
      return { kind: "rejected", reason: "direction out of range" };
  }
  let temp: number | null = null;
  if (metar.temperature !== undefined) {
    if (!(metar.temperature >= MIN_CELSIUS && metar.temperature <= MAX_CELSIUS)) {
      return { kind: "rejected", reason: "temperature out of range" };
    }
    temp = round2(metar.temperature + ZERO_CELSIUS);
  }
  if (wind === null && temp === null) return { kind: "rejected", reason: "no wind or temperature" };
  return {
    kind: "reading",
    reading: {
      sid,
      at: serviceTime(time),
      wind: wind === null ? null : round2(wind),
      dir: dir === null ? null : dir % 360,
      gust: gust === null ? null : round2(gust),
      temp,
    },
  };
}
