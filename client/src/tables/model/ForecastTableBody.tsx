/*
 * Lays out the rows of the model table body from one parse and the display settings. The cells
 * come from `days`, while the choice of optional rows comes from flags on `result`, the model code
 * and the settings. `LeadingColumns` wraps all the rows and hands them the count of columns left
 * out before the first drawn day. The component is memoised with a shallow comparison, so the
 * caller has to keep `days`, `settings` and `infoIcon` the same objects between redraws, or every
 * row is built again.
 */
import { memo } from "react";
import { windSpeedUnitLabel } from "../../core/units/windSpeed";
import type { ForecastDay, ParseResult, TimeEntry } from "../parse/types";
import type { InfoIconRenderer } from "./infoTopics";
import { datatypestr } from "./modelTitles";
import { DateRows } from "./rows/DateRows";
import { DirectionRow } from "./rows/DirectionRow";
import { HumidityRow } from "./rows/HumidityRow";
import { PrecipitationRow } from "./rows/PrecipitationRow";
import { PressureRow } from "./rows/PressureRow";
import { LeadingColumns } from "./rows/rowParts";
import { SizeRow } from "./rows/SizeRow";
import { SkyRow } from "./rows/SkyRow";
import { TemperatureRow } from "./rows/TemperatureRow";
import { TideRow } from "./rows/TideRow";
import { TrendRow } from "./rows/TrendRow";
import { WaveRows } from "./rows/WaveRows";
import { WindSpeedRow } from "./rows/WindSpeedRow";
import { gustMs } from "./rows/windSpeedCell";
import type { TableSettings } from "./tableSettings";

/** Models whose data has humidity and pressure. */
const WITH_HUMIDITY_AND_PRESSURE = new Set(["gfs", "arome1", "arpege"]);

/**
 * Turns a missing or non-numeric `WIND` into undefined, so the wind row gets either a number in
 * m/s or nothing. It needs no model code, unlike the gust reader, which is written inline to
 * capture `datatype`.
 */
function windMs(entry: TimeEntry): number | undefined {
  return typeof entry.WIND === "number" ? entry.WIND : undefined;
}

export interface ForecastTableBodyProps {
  datatype: string;
  /**
   * The whole parse, even while `days` holds only part of it: its wave, tide, snow and trend flags
   * stay the same between the first draw and the full one, so no row appears or vanishes in
   * between.
   */
  result: ParseResult;
  /** The days to draw: all of the result's, or only the first hours while the rest waits a frame. */
  days: readonly ForecastDay[];
  /** Columns before the first drawn day, kept empty while only the hours on screen are drawn. */
  leading?: number;
  settings: TableSettings;
  infoIcon?: InfoIconRenderer;
}

/** Every row of the model table, in reading order. Drawn anew only when the parse or the settings change. */
export const ForecastTableBody = memo(function ForecastTableBody({
  datatype,
  result,
  days,
  leading = 0,
  settings,
  infoIcon,
}: ForecastTableBodyProps) {
  const unit = settings.wind_speed;
  // The model and the setting must both allow these rows: "gfs" with `show_humidity_row` at "0"
  // draws no humidity, and neither does "ecmwf9" with it at "1".
  const extraRows = WITH_HUMIDITY_AND_PRESSURE.has(datatype);
  // "k" and "w" pick the kind of size row; another value, such as "0", draws none.
  const size = settings.show_ksize_row;
  return (
    <tbody>
      <LeadingColumns value={leading}>
        <DateRows days={days} title={datatypestr(datatype)} datatype={datatype} infoIcon={infoIcon} />
        {(size === "k" || size === "w") && <SizeRow days={days} kind={size} />}
        {settings.show_trend_row === "1" && result.hasPrevious && (
          <TrendRow days={days} unit={unit} infoIcon={infoIcon} />
        )}
        <WindSpeedRow
          days={days}
          label={`wind\u00a0${windSpeedUnitLabel(unit)}`}
          unit={unit}
          speed={windMs}
          className="zv-windt-windrow"
        />
        {datatype !== "ecmwf9" && (
          <WindSpeedRow
            days={days}
            label="gust"
            unit={unit}
            speed={(entry) => gustMs(entry, datatype)}
            className="zv-windt-gustrow"
          />
        )}
        <DirectionRow days={days} />
        {result.hasWaves && (
          <WaveRows
            days={days}
            unit={settings.wave_height}
            waveModel={result.waveModel}
            infoIcon={infoIcon}
          />
        )}
        {result.hasTide && <TideRow days={days} unit={settings.wave_height} infoIcon={infoIcon} />}
        <TemperatureRow days={days} unit={settings.temperature} />
        <SkyRow days={days} datatype={datatype} />
        <PrecipitationRow
          days={days}
          datatype={datatype}
          unit={settings.temperature}
          hasSnow={result.hasSnow}
        />
        {settings.show_humidity_row === "1" && extraRows && <HumidityRow days={days} />}
        {settings.show_pressure_row === "1" && extraRows && <PressureRow days={days} />}
      </LeadingColumns>
    </tbody>
  );
});
