/*
 * Draws the pressure row, one rounded number per drawn hour.
 */
import type { ForecastDay } from "../../parse/types";
import { entryCells, LabelCell, numberField } from "./rowParts";

/** Sea-level pressure in hPa (the model gives Pa). */
export function PressureRow({ days }: { days: readonly ForecastDay[] }) {
  return (
    <tr className="zv-windt-presrow">
      <LabelCell>pressure</LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        // A reading of 101325 shows as 1013; a missing one leaves the cell blank, so later hours
        // stay in their columns.
        const pres = numberField(entry, "PRES");
        return (
          <td key={key} className={`zv-windt-pres${dayClass}`}>
            {pres === undefined ? "" : Math.round(pres / 100)}
          </td>
        );
      })}
    </tr>
  );
}
