/*
 * Draws the trend row: trendCell compares and words each hour in the chosen unit, and this row
 * only places the result, with an optional help icon in the label.
 */
import type { ForecastDay } from "../../parse/types";
import type { InfoIconRenderer } from "../infoTopics";
import { entryCells, LabelCell } from "./rowParts";
import { trendCell } from "./trendCell";

/** Wind now against the previous run: green when it grew, red when it fell. */
export function TrendRow({
  days,
  unit,
  infoIcon,
}: {
  days: readonly ForecastDay[];
  unit: string;
  infoIcon?: InfoIconRenderer;
}) {
  return (
    <tr className="zv-windt-trendrow">
      <LabelCell>
        trend{"\u00a0"}
        {infoIcon?.({ kind: "trend" })}
      </LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        // The tone becomes the end of a class name, so each tone trendCell can return needs a
        // matching style rule.
        const cell = trendCell(entry, unit);
        return (
          <td key={key} className={`zv-windt-trend zv-windt-trend-${cell.tone}${dayClass}`}>
            {cell.text}
          </td>
        );
      })}
    </tr>
  );
}
