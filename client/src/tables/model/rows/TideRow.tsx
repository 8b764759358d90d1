import type { ForecastDay } from "../../parse/types";
import { tideHeight } from "../heightText";
import type { InfoIconRenderer } from "../infoTopics";
import { entryCells, LabelCell } from "./rowParts";

/** Chevrons are drawn by the cell's own style: one element per hour instead of a picture in each. */
const LETTER_CLASSES: Readonly<Record<string, string>> = {
  h: " zv-windt-tide-up",
  d: " zv-windt-tide-down",
  e: " zv-windt-tide-even",
};

/** Rising, falling or slack water each hour, and the time and height of each high and low. */
export function TideRow({
  days,
  unit,
  infoIcon,
}: {
  days: readonly ForecastDay[];
  unit: string;
  infoIcon?: InfoIconRenderer;
}) {
  return (
    <tr className="zv-windt-tiderow">
      <LabelCell>tide {infoIcon?.({ kind: "tide" })} </LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        const tide = entry.TIDE;
        if (typeof tide === "string" && tide.includes("/")) {
          const [height, time] = tide.split("/");
          return (
            <td key={key} className={`zv-windt-tide zv-windt-tide-extreme${dayClass}`}>
              {time}
              <br />
              {tideHeight(height, unit)}
            </td>
          );
        }
        const letter = typeof tide === "string" ? (LETTER_CLASSES[tide] ?? "") : "";
        return (
          <td key={key} className={`zv-windt-tide${letter}${dayClass}`}>
            {tide === "e" ? "-" : null}
          </td>
        );
      })}
    </tr>
  );
}
