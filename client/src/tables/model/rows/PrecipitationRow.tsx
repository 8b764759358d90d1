/*
 * Draws the precipitation row: precipitationCell decides each hour's text and whether it is snow,
 * and this row turns that into a styled cell.
 */
import type { ForecastDay } from "../../parse/types";
import { precipitationCell } from "./precipitationCell";
import { entryCells, LabelCell } from "./rowParts";

export function PrecipitationRow({
  days,
  datatype,
  unit,
  hasSnow,
}: {
  days: readonly ForecastDay[];
  datatype: string;
  unit: string;
  /**
   * Changes only the row's label; whether a cell is styled as snow or rain is decided hour by
   * hour.
   */
  hasSnow: 0 | 1;
}) {
  return (
    <tr className="zv-windt-preciprow">
      <LabelCell className="zv-windt-label-precip">{hasSnow === 1 ? "snow cm\u00a0" : "\u00a0"}</LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        const cell = precipitationCell(entry, datatype, unit);
        // A dry hour still needs its cell to keep the columns aligned, but gets no rain or snow
        // class.
        if (cell.text === "") return <td key={key} className={`zv-windt-precip${dayClass}`} />;
        return (
          <td
            key={key}
            className={`zv-windt-precip ${cell.snow ? "zv-windt-precip-snow" : "zv-windt-precip-rain"}${dayClass}`}
          >
            <span className={cell.snow ? "zv-windt-snow" : "zv-windt-rain"}>{cell.text}</span>
          </td>
        );
      })}
    </tr>
  );
}
