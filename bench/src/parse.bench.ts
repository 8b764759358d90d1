// Parsing a 10-day hourly GFS document with tides and WW8 waves, against JSON.parse of the same text.
import { parseData } from "../../client/src/tables/parse/parseData";
import { tableZone } from "../../client/src/tables/parse/tableZone";
import type { ParseInputs, TideExtreme, WindRecord } from "../../client/src/tables/parse/types";
import { printRatio, time } from "./measure";

const RUN = Date.UTC(2026, 11, 22, 6);
const HOUR = 3_600_000;
const GFS_CODES = [
  "WIND",
  "GUST",
  "WDIR",
  "TMP",
  "APCP",
  "TCDC",
  "RH",
  "PRES",
  "CAPE",
  "CSNOW",
  "WINDP",
  "LFTX",
];
const WAVE_CODES = ["HTSGW", "PERPW", "DIRPW", "WVHGT", "WVPER", "WVDIR"];
const SWELL_CODES = ["SWELL1", "SWPER1", "SWDIR1", "SWELL2", "SWPER2", "SWDIR2"];

function text(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

function value(code: string, step: number): number {
  const wave = Math.sin(step / 7);
  switch (code) {
    case "WDIR":
    case "DIRPW":
    case "WVDIR":
    case "SWDIR1":
    case "SWDIR2":
      return (200 + step * 13) % 360;
    case "TMP":
      return 280 + 4 * wave;
    case "APCP":
      return (step % 6) * 0.2;
    case "PRES":
      return 101_300 + 300 * wave;
    case "CSNOW":
      return 0;
    case "HTSGW":
    case "WVHGT":
    case "SWELL1":
    case "SWELL2":
      return step % 40 === 0 ? 9.999e20 : 1.2 + wave;
    default:
      return 6 + 4 * wave;
  }
}

function buildDocuments() {
  const gfs: WindRecord[] = [];
  for (let h = 0; h <= 240; h++) {
    const t = text(RUN + h * HOUR);
    for (const ty of GFS_CODES) gfs.push({ t, ty, v: value(ty, h) });
  }
  const ww8: WindRecord[] = [];
  for (let h = -2; h <= 240; h += 3) {
    const t = text(RUN + h * HOUR);
    for (const ty of [...WAVE_CODES, ...SWELL_CODES]) ww8.push({ t, ty, v: value(ty, h) });
  }
  const tides: TideExtreme[] = [];
  for (let m = -400; m <= 240 * 60; m += 372) {
    tides.push({ dt: text(RUN + m * 60_000), tide: tides.length % 2 === 0 ? 2.1 : 0.4 });
  }
  return { gfsData: { winddata: gfs }, ww8Data: { winddata: ww8 }, tides: { tides, name: "Station" } };
}

export default async function main(): Promise<void> {
  const documents = buildDocuments();
  const body = JSON.stringify(documents);
  const records = documents.gfsData.winddata.length + documents.ww8Data.winddata.length;
  console.log(
    `document: ${records} records, ${documents.tides.tides.length} tide extremes, ${body.length} chars`,
  );

  const { clock } = tableZone("Europe/Lisbon");
  const parsed = JSON.parse(body) as typeof documents;
  const inputs: ParseInputs = {
    datatype: "gfs",
    data: parsed.gfsData,
    ww8Data: parsed.ww8Data,
    tides: parsed.tides,
    temperature: "c",
    timeline_24h: "0",
  };
  const days = parseData(inputs, clock).arrDataToDisplay ?? [];
  console.log(`result: ${days.length} days, ${days.reduce((n, d) => n + d.arrTime.length, 0)} entries`);

  // Alternate the two so that neither profits alone from a warmer machine.
  let jsonTiming = await time(() => JSON.parse(body), 50);
  let parseTiming = await time(() => parseData(inputs, clock), 50);
  jsonTiming = await time(() => JSON.parse(body), 300);
  parseTiming = await time(() => parseData(inputs, clock), 300);
  printRatio("parseData", parseTiming, jsonTiming, "JSON.parse of the same text");
  console.log(`target: ratio at most 3×`);
}
