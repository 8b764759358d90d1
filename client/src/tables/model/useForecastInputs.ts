import { useSameWhileEqual } from "../frame/useSameWhileEqual";
import type { ModelDataInput, TidesInput } from "../parse/types";
import type { TableSettings } from "./tableSettings";
import type { ForecastTableInputs } from "./useForecastParse";

/** What a table drawn from one model's document is given. */
export interface ForecastSourceProps {
  /** Lower-case model code. */
  datatype: string;
  data?: ModelDataInput | null;
  tides?: TidesInput | null;
  ww50Data?: ModelDataInput | null;
  ww19Data?: ModelDataInput | null;
  ww8Data?: ModelDataInput | null;
  modelAvailibility?: Readonly<Record<string, boolean | undefined>> | null;
  wasClicked?: boolean | null;
  settings: TableSettings;
}

/** The parse inputs of a one-model table, the same object for as long as none of them changes. */
export function useForecastInputs(props: ForecastSourceProps): ForecastTableInputs {
  const { datatype, data, tides, ww50Data, ww19Data, ww8Data, modelAvailibility, wasClicked, settings } =
    props;
  return useSameWhileEqual({
    datatype,
    data,
    tides,
    ww50Data,
    ww19Data,
    ww8Data,
    modelAvailibility,
    wasClicked,
    temperature: settings.temperature,
    timeline_24h: settings.timeline_24h,
    wind_speed: settings.wind_speed,
    wave_height: settings.wave_height,
  });
}
