import type { GribField } from "../grib2/field";

/** wgrib2's variable and level names of the fields the test runs are made of. */
const WGRIB2_NAMES: Record<string, [string, string]> = {
  "10u/heightAboveGround/10": ["UGRD", "10 m above ground"],
  "10v/heightAboveGround/10": ["VGRD", "10 m above ground"],
  "2t/heightAboveGround/2": ["TMP", "2 m above ground"],
  "2r/heightAboveGround/2": ["RH", "2 m above ground"],
  "cape/surface/0": ["CAPE", "surface"],
  "gust/surface/0": ["GUST", "surface"],
  "tp/surface/0": ["APCP", "surface"],
  "csnow/surface/0": ["CSNOW", "surface"],
  "tcc/atmosphereSingleLayer/0": ["TCDC", "entire atmosphere"],
  "prmsl/meanSea/0": ["PRMSL", "mean sea level"],
  "swh/surface/0": ["HTSGW", "surface"],
  "perpw/surface/0": ["PERPW", "surface"],
  "dirpw/surface/0": ["DIRPW", "surface"],
  "shww/surface/0": ["WVHGT", "surface"],
  "mpww/surface/0": ["WVPER", "surface"],
  "wvdir/surface/0": ["WVDIR", "surface"],
};

function timeText(field: GribField): string {
  const hours = (minutes: number) => minutes / 60;
  if (field.stepType === "instant")
    return field.endStepMinutes === 0 ? "anl" : `${hours(field.endStepMinutes)} hour fcst`;
  const kind = field.stepType === "accum" ? "acc" : field.stepType === "avg" ? "ave" : field.stepType;
  return `${hours(field.startStepMinutes)}-${hours(field.endStepMinutes)} hour ${kind} fcst`;
}

/**
 * A wgrib2-style `.idx` of a file, from the reader's scan: `N:OFFSET:d=YYYYMMDDHH:VAR:LEVEL:TIME:`.
 * `names` gives the variable and level of fields by their index in the file (the others by
 * ecCodes' names of them).
 */
export function idxText(fields: readonly GribField[], names: readonly [string, string][] = []): string {
  return fields
    .map((field) => {
      const key = `${field.shortName}/${field.level.typeOfLevel}/${field.level.value}`;
      const [name, level] = names[field.index] ??
        WGRIB2_NAMES[key] ?? [field.shortName, field.level.typeOfLevel];
      const d = field.referenceTime.toISOString().slice(0, 13).replace(/[-T]/g, "");
      const number =
        field.fieldInMessage === 0
          ? `${field.message + 1}`
          : `${field.message + 1}.${field.fieldInMessage + 1}`;
      return `${number}:${field.offset}:d=${d}:${name}:${level}:${timeText(field)}:\n`;
    })
    .join("");
}

/** An ECMWF-style `.index` of a file: a JSON line per field; `params` renames fields by index. */
export function ecmwfIndexText(fields: readonly GribField[], params: readonly string[] = []): string {
  return fields
    .map((field) => {
      const pressure = field.level.typeOfLevel === "isobaricInhPa";
      const d = field.referenceTime.toISOString();
      return `${JSON.stringify({
        date: d.slice(0, 10).replaceAll("-", ""),
        time: d.slice(11, 13) + d.slice(14, 16),
        step: field.stepRange,
        levtype: pressure ? "pl" : "sfc",
        ...(pressure ? { levelist: String(field.level.value) } : {}),
        param: params[field.index] ?? field.shortName,
        _offset: field.offset,
        _length: field.length,
      })}\n`;
    })
    .join("");
}
