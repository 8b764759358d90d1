import { useSameWhileEqual } from "../frame/useSameWhileEqual";
import type { TableSettings } from "./tableSettings";
import type { ForecastTableInputs } from "./useForecastParse";

type DisplaySetting = "wind_speed" | "temperature" | "wave_height" | "timeline_24h";

/** What a table drawn from one model's document is given: its data as they arrive, and the settings. */
export type ForecastSourceProps = Omit<ForecastTableInputs, DisplaySetting> & { settings: TableSettings };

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
