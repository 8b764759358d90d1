/*
 * Draws the temperature row, one whole degree per drawn hour.
 */
import type { ForecastDay } from "../../parse/types";
import { entryCells, LabelCell, numberField } from "./rowParts";

/** `TMP` is already in the display unit once parsed. */
export function TemperatureRow({ days, unit }: { days: readonly ForecastDay[]; unit: string }) {
  // The unit only picks the label, and anything but "c" reads °F; converting here would apply the
  // unit twice.
  return (
    <tr className="zv-windt-tmprow">
      <LabelCell>{unit === "c" ? "°C" : "°F"}</LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        // A temperature of 0 is printed; only undefined leaves a blank.
        const tmp = numberField(entry, "TMP");
        return (
          <td key={key} className={`zv-windt-tmp${dayClass}`}>
            {tmp === undefined ? "" : `${Math.round(tmp) + 0}°`}
          </td>
        );
      })}
    </tr>
  );
}
