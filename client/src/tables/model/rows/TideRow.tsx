import type { ForecastDay } from "../../parse/types";
import { tideHeight } from "../heightText";
import type { InfoIconRenderer } from "../infoTopics";
import { entryCells, LabelCell } from "./rowParts";

function Chevron({ up }: { up: boolean }) {
  return (
    <svg
      className="zv-windt-chevron"
      width="12"
      height="12"
      viewBox="0 0 12 12"
      aria-label={up ? "rising" : "falling"}
    >
      <path
        d={up ? "M2 8.5 L6 4 L10 8.5" : "M2 3.5 L6 8 L10 3.5"}
        fill="none"
        stroke="#126DFF"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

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
        let content: React.ReactNode = null;
        if (tide === "h" || tide === "d") content = <Chevron up={tide === "h"} />;
        else if (tide === "e") content = <span className="zv-windt-tide-even">-</span>;
        else if (typeof tide === "string" && tide.includes("/")) {
          const [height, time] = tide.split("/");
          content = (
            <span className="zv-windt-tide-extreme">
              {time}
              <br />
              {tideHeight(height, unit)}
            </span>
          );
        }
        return (
          <td key={key} className={`zv-windt-tide${dayClass}`}>
            {content}
          </td>
        );
      })}
    </tr>
  );
}
