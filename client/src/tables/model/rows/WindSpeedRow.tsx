import { convertWindSpeed } from "../../../core/units/windSpeed";
import { windCellClass } from "../../frame/windScale";
import type { ForecastDay, TimeEntry } from "../../parse/types";
import { entryCells, LabelCell } from "./rowParts";

export interface WindSpeedRowProps {
  days: readonly ForecastDay[];
  label: string;
  unit: string;
  /** The row's speed in m/s for an entry. */
  speed(entry: TimeEntry): number | undefined;
  className: string;
}

/** Wind or gust, coloured by the wind colour scale in knots and shown in the display unit. */
export function WindSpeedRow({ days, label, unit, speed, className }: WindSpeedRowProps) {
  return (
    <tr className={className}>
      <LabelCell>{label}</LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        const ms = speed(entry);
        return (
          <td key={key} className={`${windCellClass(ms)}${dayClass}`}>
            {ms !== undefined && ms > 0 ? convertWindSpeed(unit, ms) : ""}
          </td>
        );
      })}
    </tr>
  );
}
