import type { ForecastModel } from "@zelvane/common/modelCodes";
import { ECMWF9_SOURCE } from "./ecmwf";
import { GFS_SOURCE } from "./gfs";
import { WW8_SOURCE, WW19_SOURCE, WW50_SOURCE } from "./gfsWave";
import { LAM_SOURCE } from "./hrdps";
import { HRRR_SOURCE } from "./hrrr";
import { COSMO_SOURCE, ICON_SOURCE, ICONG_SOURCE } from "./icon";
import { AROME1_SOURCE, ARPEGE_SOURCE } from "./meteoFrance";
import { HRW_SOURCE, NAM5_SOURCE, NAM12_SOURCE } from "./rrfs";
import type { SourceDescription } from "./types";

/** The models whose real output can be ingested, with where it comes from. */
export const SOURCES: Partial<Readonly<Record<ForecastModel, SourceDescription>>> = {
  GFS: GFS_SOURCE,
  WW50: WW50_SOURCE,
  WW19: WW19_SOURCE,
  WW8: WW8_SOURCE,
  ECMWF9: ECMWF9_SOURCE,
  HRRR: HRRR_SOURCE,
  ICONG: ICONG_SOURCE,
  ICON: ICON_SOURCE,
  COSMO: COSMO_SOURCE,
  NAM12: NAM12_SOURCE,
  NAM5: NAM5_SOURCE,
  HRW: HRW_SOURCE,
  LAM: LAM_SOURCE,
  AROME1: AROME1_SOURCE,
  ARPEGE: ARPEGE_SOURCE,
};

export function sourceOf(model: ForecastModel): SourceDescription | undefined {
  return SOURCES[model];
}

/** The base address of a producer's tree: its setting when given, else the producer's own. */
export function baseUrlOf(source: SourceDescription, urls: Readonly<Record<string, string>>): string {
  return urls[source.producer] ?? source.defaultBaseUrl;
}
