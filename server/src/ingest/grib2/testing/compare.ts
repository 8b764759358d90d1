import type { GribField } from "../field";
import { dataDate } from "../inventory";
import type { EccodesField } from "./eccodes";

/** Differences between this reader and ecCodes on one field (empty when they agree). */
export function compareField(mine: GribField, theirs: EccodesField, withCoordinates = true): string[] {
  const problems: string[] = [];
  const described: [string, string | number, string | number][] = [
    ["shortName", mine.shortName, theirs.shortName],
    ["typeOfLevel", mine.level.typeOfLevel, theirs.typeOfLevel],
    ["level", String(Math.floor(mine.level.value + 0.5)), theirs.level],
    ["stepRange", mine.stepRange, theirs.stepRange],
    ["dataDate", dataDate(mine.referenceTime), theirs.dataDate],
    [
      "dataTime",
      String(mine.referenceTime.getUTCHours() * 100 + mine.referenceTime.getUTCMinutes()).padStart(4, "0"),
      theirs.dataTime,
    ],
    ["centre", mine.centreName, theirs.centre],
    ["dataType", mine.dataType, theirs.dataType],
    ["gridType", mine.grid.gridType, theirs.gridType],
    ["packingType", mine.packingType, theirs.packingType],
    ["discipline", mine.discipline, theirs.discipline],
    ["parameterCategory", mine.parameterCategory, theirs.parameterCategory],
    ["parameterNumber", mine.parameterNumber, theirs.parameterNumber],
    ["points", mine.grid.points, theirs.points],
  ];
  for (const [key, a, b] of described) if (a !== b) problems.push(`${key}: ${a} ≠ ecCodes ${b}`);
  if (theirs.values) problems.push(...compareValues(mine.values(), theirs.values));
  if (withCoordinates && theirs.latitudes && theirs.longitudes) {
    const { latitudes, longitudes } = mine.grid.coordinates();
    problems.push(...compareCoordinates(latitudes, longitudes, theirs.latitudes, theirs.longitudes));
  }
  return problems.map((p) => `field ${mine.index} (${mine.shortName}): ${p}`);
}

/** Equal within float32 rounding of ecCodes' double, and missing at the same points. */
export function compareValues(mine: Float32Array, theirs: Float64Array): string[] {
  if (mine.length !== theirs.length) return [`${mine.length} values ≠ ecCodes ${theirs.length}`];
  let scale = 0;
  for (const v of theirs) if (!Number.isNaN(v)) scale = Math.max(scale, Math.abs(v));
  let wrongMissing = 0;
  let wrong = 0;
  let first = "";
  for (let i = 0; i < mine.length; i++) {
    const a = mine[i];
    const b = theirs[i];
    if (Number.isNaN(a) !== Number.isNaN(b)) {
      if (wrongMissing++ === 0) first ||= `point ${i}: ${a} vs ecCodes ${b}`;
      continue;
    }
    if (Number.isNaN(b)) continue;
    if (Math.abs(a - b) > 2.5e-7 * Math.abs(b) + 1e-7 * scale) {
      if (wrong++ === 0) first ||= `point ${i}: ${a} vs ecCodes ${b}`;
    }
  }
  if (wrongMissing + wrong === 0) return [];
  return [`${wrong} values differ, ${wrongMissing} missing points differ; first: ${first}`];
}

/** Within 1e-6° (longitudes compared round the circle). */
export function compareCoordinates(
  latitudes: Float64Array,
  longitudes: Float64Array,
  theirLatitudes: Float64Array,
  theirLongitudes: Float64Array,
): string[] {
  let worstLat = 0;
  let worstLon = 0;
  let at = -1;
  for (let i = 0; i < latitudes.length; i++) {
    const dLat = Math.abs(latitudes[i] - theirLatitudes[i]);
    let dLon = Math.abs(longitudes[i] - theirLongitudes[i]) % 360;
    if (dLon > 180) dLon = 360 - dLon;
    // At a pole every longitude is the same point.
    if (Math.abs(theirLatitudes[i]) > 90 - 1e-9) dLon = 0;
    if (dLat > worstLat || dLon > worstLon) at = i;
    worstLat = Math.max(worstLat, dLat);
    worstLon = Math.max(worstLon, dLon);
  }
  if (worstLat <= 1e-6 && worstLon <= 1e-6) return [];
  return [
    `coordinates differ by up to ${worstLat}° in latitude, ${worstLon}° in longitude (point ${at}: ${latitudes[at]},${longitudes[at]} vs ecCodes ${theirLatitudes[at]},${theirLongitudes[at]})`,
  ];
}
