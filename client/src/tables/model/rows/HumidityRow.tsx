import type { ForecastDay } from "../../parse/types";
import { entryCells, LabelCell, numberField } from "./rowParts";

/** Relative humidity raised to the next multiple of 5: the model's precision is no finer. */
export function HumidityRow({ days }: { days: readonly ForecastDay[] }) {
  return (
    <tr className="zv-windt-rhrow">
      <LabelCell>humidity %</LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        const rh = numberField(entry, "RH");
        return (
          <td key={key} className={`zv-windt-rh${dayClass}`}>
            {rh === undefined ? "" : 5 * Math.ceil(rh / 5)}
          </td>
        );
      })}
    </tr>
  );
}
