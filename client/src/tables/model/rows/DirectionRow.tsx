/*
 * Draws one row of wind arrows, one cell per drawn hour, each turned by that entry's WDIR.
 */
import { WindArrow } from "../../frame/WindArrow";
import type { ForecastDay } from "../../parse/types";
import { entryCells, LabelCell, numberField } from "./rowParts";

export function DirectionRow({ days }: { days: readonly ForecastDay[] }) {
  return (
    <tr className="zv-windt-dirrow">
      <LabelCell>{"\u00a0"}</LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        // Tested against undefined below, because a direction of 0 is valid and must still draw
        // its arrow.
        const direction = numberField(entry, "WDIR");
        return (
          <td key={key} className={`zv-windt-dir${dayClass}`}>
            {direction !== undefined && <WindArrow angle={direction} height={17} />}
          </td>
        );
      })}
    </tr>
  );
}
