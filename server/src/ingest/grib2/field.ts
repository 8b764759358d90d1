import { centreAbbreviation, dataTypeOf } from "./centres";
import { withLocation } from "./errors";
import type { Grid } from "./grids/grid";
import { describeLevel, type Level } from "./levels";
import { decodePacked, packingTemplate, packingTypes } from "./packings";
import { shortNameOf } from "./parameterMatch";
import { type ProductDefinition, readProductDefinition } from "./products/productDefinition";
import { formatStep } from "./products/timeUnits";
import type { FieldSections } from "./sections";

const stepTypes: Record<number, string> = {
  0: "avg",
  1: "accum",
  2: "max",
  3: "min",
  4: "diff",
  5: "rms",
  6: "sd",
  7: "cov",
  8: "sdiff",
  9: "ratio",
};

/** One field of a GRIB2 file, described without decoding; `values()` decodes it. */
export interface GribField {
  /** 0-based index of the field in the file (fields of every message, in order). */
  index: number;
  /** Message index, its byte offset and length, and the field's index within the message. */
  message: number;
  offset: number;
  length: number;
  fieldInMessage: number;
  edition: 2;
  centre: number;
  centreName: string;
  subCentre: number;
  referenceTime: Date;
  /** ecCodes' dataType: fc, an, cf, pf, … */
  dataType: string;
  discipline: number;
  parameterCategory: number;
  parameterNumber: number;
  /** ecCodes' shortName, "unknown" when this reader's table has none. */
  shortName: string;
  level: Level;
  product: ProductDefinition;
  /** Forecast step (instant) or the statistical range, in minutes after the reference time. */
  startStepMinutes: number;
  endStepMinutes: number;
  /** As grib_ls prints it: "72", "66-72". */
  stepRange: string;
  /** instant, accum, avg, max, min, … */
  stepType: string;
  packingTemplate: number;
  packingType: string;
  bitmapPresent: boolean;
  grid: Grid;
  /** Decodes the values (grid point order), NaN where missing. */
  values(): Float32Array;
}

export function describeField(
  sections: FieldSections,
  index: number,
  messageLength: number,
  grid: Grid,
): GribField {
  const location = sections.location;
  try {
    const id = sections.identification;
    const referenceTime = new Date(
      Date.UTC(id.u16(12), id.u8(14) - 1, id.u8(15), id.u8(16), id.u8(17), id.u8(18)),
    );
    const centre = id.u16(5);
    const product = readProductDefinition(sections.product, referenceTime);
    const level = describeLevel(centre, product.first, product.second);
    const statistical = product.timeRanges?.[0]?.statisticalProcess;
    const range = product.timeRanges?.[0];
    const shortName = shortNameOf(centre, {
      d: sections.discipline,
      c: product.parameterCategory,
      n: product.parameterNumber,
      t1: product.first.type,
      f1: product.first.scaleFactor ?? MISSING,
      v1: product.first.scaledValue ?? MISSING,
      t2: product.second.type,
      f2: product.second.scaleFactor ?? MISSING,
      v2: product.second.scaledValue ?? MISSING,
      pdt: product.template,
      gp: product.typeOfGeneratingProcess,
      sp: statistical,
      ltr: range ? rawLength(sections, product.template) : undefined,
      utr: range ? rawLengthUnit(sections, product.template) : undefined,
    });
    const start = product.forecastMinutes;
    const end = product.endMinutes;
    const template = packingTemplate(sections.representation);
    return {
      index,
      message: location.message,
      offset: location.offset,
      length: messageLength,
      fieldInMessage: location.field,
      edition: 2,
      centre,
      centreName: centreAbbreviation(centre),
      subCentre: id.u16(7),
      referenceTime,
      dataType: dataTypeOf(id.u8(20), ecmwfMarsType(sections, centre)),
      discipline: sections.discipline,
      parameterCategory: product.parameterCategory,
      parameterNumber: product.parameterNumber,
      shortName,
      level,
      product,
      startStepMinutes: start,
      endStepMinutes: end,
      stepRange:
        start === end
          ? formatStep(end, product.timeUnit)
          : `${formatStep(start, product.timeUnit)}-${formatStep(end, product.timeUnit)}`,
      stepType: statistical === undefined ? "instant" : (stepTypes[statistical] ?? String(statistical)),
      packingTemplate: template,
      packingType: packingTypes[template] ?? `template_5_${template}`,
      bitmapPresent: sections.bitmap !== null,
      grid,
      values: () => {
        try {
          return decodePacked(sections.representation, sections.data, {
            bitmap: sections.bitmap,
            points: grid.points,
          });
        } catch (error) {
          throw withLocation(error, location);
        }
      },
    };
  } catch (error) {
    throw withLocation(error, location);
  }
}

const MISSING = 2147483647;

function rawLength(sections: FieldSections, template: number): number {
  return sections.product.u32(template === 8 ? 49 : 52);
}

function rawLengthUnit(sections: FieldSections, template: number): number {
  return sections.product.u8(template === 8 ? 48 : 51);
}

/** ECMWF's local section (centre 98) carries the MARS type, which ecCodes shows as dataType. */
function ecmwfMarsType(sections: FieldSections, centre: number): number | null {
  const local = sections.local;
  if (centre !== 98 || !local || local.u32(0) < 11) return null;
  return local.u16(9);
}
