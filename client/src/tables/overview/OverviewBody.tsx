/*
 * Lays the days out as table rows, one quantity to a row, with every row walking the same `days`
 * array so that the cells of one day stay under one another. The hour, the strongest wind and the
 * precipitation bands arrive ready in `OverviewDay`; the cells turn them into text and pictures in
 * the units of the settings. The wave row depends on `result.hasWaves`, while the two
 * precipitation rows are drawn even when their texts are empty.
 */
import { memo } from "react";
import { windSpeedUnitLabel } from "../../core/units/windSpeed";
import { OverviewInfoDialog } from "../info/OverviewInfoDialog";
import { picture } from "../model/picture";
import type { TableSettings } from "../model/tableSettings";
import type { OverviewDay } from "./overviewDays";
import type { OverviewResult } from "./parseOverview";
import { SkyCell } from "./SkyCell";
import { WaveCell } from "./WaveCell";
import { GustCell, WindCell } from "./WindCells";

/**
 * Indexed by `getUTCDay()`, which counts from Sunday as 0.
 */
const SHORT_WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** "Mon 5" of a local-clock midnight. */
export function overviewDateText(date: Date): string {
  // Local time is kept in the UTC fields of the Date, so the UTC getters give the position's own
  // day whatever the zone of the browser: 1 March 2024 gives "Fri 1".
  return `${SHORT_WEEKDAYS[date.getUTCDay()]} ${date.getUTCDate()}`;
}

/** "at 14h" of the chosen hour. */
export function overviewHourText(t: Date): string {
  return `at ${String(t.getUTCHours()).padStart(2, "0")}h`;
}

function precipCell(text: string, snow: boolean, first: boolean) {
  const kind = snow ? "snow" : "rain";
  // The picture needs both the first row and a text: a dry day has an empty text and so gets no
  // rain picture.
  const background =
    first && text ? { backgroundImage: `url("${picture(`theme_files/images/${kind}.png`)}")` } : undefined;
  return (
    <td className={`zv-windt-${kind} ${first ? "zv-ovt-precip1" : "zv-ovt-precip2"}`} style={background}>
      {text}
    </td>
  );
}

/**
 * The memo compares these props by reference, so new forecast values have to arrive in new
 * objects, not as changes to the old ones.
 */
export interface OverviewBodyProps {
  result: OverviewResult;
  days: readonly OverviewDay[];
  settings: TableSettings;
}

/** The rows of the overview, one column per day. */
export const OverviewBody = memo(function OverviewBody({ result, days, settings }: OverviewBodyProps) {
  const unit = settings.wind_speed;
  // Midnight is the key, so a column keeps its identity when another hour of that day is chosen.
  const key = (day: OverviewDay) => day.date.getTime();
  return (
    <tbody>
      <tr className="zv-ovt-daterow">
        <th rowSpan={2} className="zv-windt-label zv-windt-title">
          GFS 13km
          <br />
          <OverviewInfoDialog model="gfs" />
        </th>
        {days.map((day) => (
          <th key={key(day)} className="zv-ovt-date">
            {overviewDateText(day.date)}
          </th>
        ))}
      </tr>
      <tr className="zv-ovt-hourrow">
        {days.map((day) => (
          <td key={key(day)} className="zv-ovt-hour">
            <i>{overviewHourText(day.t)}</i>
          </td>
        ))}
      </tr>
      <tr className="zv-ovt-windrow">
        <th className="zv-windt-label">wind{`\u00a0${windSpeedUnitLabel(unit)}`}</th>
        {days.map((day) => (
          <WindCell key={key(day)} day={day} unit={unit} sizeSetting={settings.show_ksize_row} />
        ))}
      </tr>
      <tr className="zv-ovt-gustrow">
        <th className="zv-windt-label">{"\u00a0"}</th>
        {days.map((day) => (
          <GustCell key={key(day)} day={day} unit={unit} />
        ))}
      </tr>
      {result.hasWaves && (
        <tr className="zv-ovt-waverow">
          <th className="zv-windt-label">
            waves
            <br />
            WW3{"\u00a0"}
            <OverviewInfoDialog model={result.waveModel} smallIcon />
          </th>
          {days.map((day) => (
            <WaveCell key={key(day)} wave={day.wave} unit={settings.wave_height} />
          ))}
        </tr>
      )}
      <tr className="zv-ovt-tmprow">
        <th className="zv-windt-label">{settings.temperature === "c" ? "°C" : "°F"}</th>
        {days.map((day) => (
          <td key={key(day)} className="zv-ovt-tmp">
            {day.TMP === undefined ? "" : `${day.TMP + 0}°`}
          </td>
        ))}
      </tr>
      <tr className="zv-ovt-skyrow">
        <th className="zv-windt-label">rain mm</th>
        {days.map((day) => (
          <SkyCell key={key(day)} day={day} />
        ))}
      </tr>
      <tr className="zv-ovt-precip1row">
        <th className="zv-windt-label zv-ovt-smalllabel">{`${result.hasSnow === 1 ? "snow cm" : ""}\u00a0`}</th>
        {days.map((day) => (
          <PrecipFirst key={key(day)} day={day} />
        ))}
      </tr>
      <tr className="zv-ovt-precip2row">
        <th className="zv-windt-label">{"\u00a0"}</th>
        {days.map((day) => (
          <PrecipSecond key={key(day)} day={day} />
        ))}
      </tr>
    </tbody>
  );
});

function PrecipFirst({ day }: { day: OverviewDay }) {
  return precipCell(day.APCP_FIRST, day.CSNOW, true);
}

/**
 * The second row holds the other kind, hence the negated flag: with more snow than rain the first
 * row is snow and this one is rain, without a picture.
 */
function PrecipSecond({ day }: { day: OverviewDay }) {
  return precipCell(day.APCP_SECOND, !day.CSNOW, false);
}
