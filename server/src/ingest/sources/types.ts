import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { RecordType } from "@zelvane/common/records/modelData";

/**
 * How the producer lists the fields of one file: wgrib2's `.idx` lines, ECMWF's JSON `.index`, or
 * none: one field per file ("none"), or packages of many fields, and steps, read whole and listed
 * by the reader ("scan").
 */
export type IndexFormat = "idx" | "ecmwf-index" | "none" | "scan";

/**
 * One GRIB field a record is made of, as the producer's index names it: wgrib2's variable and
 * level texts (`UGRD`, `10 m above ground`), or ECMWF's `param` and `levtype`/`levelist`. In
 * packages without an index ("scan"): the GRIB parameter `discipline.category.number` and
 * `typeOfLevel/level` as the reader names it, "*" for any level.
 */
export interface FieldKey {
  readonly name: string;
  readonly level: string;
}

/**
 * How a stored record is made of the fields of a step:
 * - "value": one field, times `factor` plus `offset` (unit conversion);
 * - "speed" / "direction": the speed and the meteorological direction (where it comes from) of a
 *   u/v pair; "direction-field": one field that is itself a direction (interpolated as a vector);
 * - "accumulation": an amount the producer accumulates over the field's own time range, stored by
 *   the model's accumulation rule (see the registry's `precipitation`).
 */
export type RecordRule =
  | { readonly kind: "value"; readonly field: FieldKey; readonly factor?: number; readonly offset?: number }
  | { readonly kind: "speed" | "direction"; readonly u: FieldKey; readonly v: FieldKey }
  | { readonly kind: "direction-field"; readonly field: FieldKey }
  | {
      readonly kind: "accumulation";
      readonly field: FieldKey;
      readonly factor?: number;
      /** Further amounts of the same times added to the field's (rain, then snow and graupel). */
      readonly plus?: readonly FieldKey[];
    };

/** What the generic fetcher and ingest need to know of one model's real output. */
export interface SourceDescription {
  readonly model: ForecastModel;
  /** Key of the base-address setting `ZELVANE_SOURCE_<KEY>_URL`, shared by the models of one tree. */
  readonly producer: string;
  readonly defaultBaseUrl: string;
  /** Who made the data, as the answers credit it. */
  readonly credit: string;
  /** Path of a step's file below the base address; see `expandTemplate` for the placeholders. */
  readonly fileTemplate: string;
  readonly index: IndexFormat;
  /** Index address: the file's with this suffix (`.idx`), or the file's with `.grib2` replaced (`.index`). */
  readonly indexSuffix: string;
  readonly records: Partial<Readonly<Record<RecordType, RecordRule>>>;
  /**
   * Producers without an index and one field per file (`index` "none"), or with each step cut into
   * several indexed files: the `{FIELD}` part of the file template for each field key
   * ("UGRD:10 m above ground" → "UGRD_AGL-10m", "10u:sfc" → "sfc").
   */
  readonly fieldFiles?: Readonly<Record<string, string>>;
  /**
   * Producers on an unstructured grid (3.101): the fields of the cells' latitudes and longitudes
   * (degrees), published in the same tree as fields of the run's step 0 (named in `fieldFiles`).
   */
  readonly cellCoordinates?: { readonly latitude: FieldKey; readonly longitude: FieldKey };
  /**
   * Producers of packages ("scan"): the `{FIELD}` parts of a step's package files; every field is
   * looked for in all of them.
   */
  readonly packages?: readonly string[];
  /**
   * Packages holding several steps: the hour ranges, each `{PACK}` of the file template as
   * "000H012H".
   */
  readonly packageHours?: readonly (readonly [number, number])[];
  /** The last hour the producer publishes, when the registry's steps go further. */
  readonly lastHour?: number;
  /** Region ingested when none is asked for (a name of `REGIONS`). */
  readonly defaultRegion: string;
  /** What the stored grid is made of, for the record when it differs from the registry's spacing. */
  readonly note?: string;
}
