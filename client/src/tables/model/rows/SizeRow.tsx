/*
 * Draws a row of kite or sail sizes: each hour's wind is turned into whole knots, checked against
 * the kind's threshold and looked up in its size function.
 */
import { msToKnot } from "../../../core/units/conversions";
import type { ForecastDay } from "../../parse/types";
import { getKiteSize, getWindsurfSize } from "../sailSizes";
import { entryCells, LabelCell, numberField } from "./rowParts";

const KINDS = {
  k: {
    label: "kite meters",
    from: 10,
    size: getKiteSize,
    cls: "zv-windt-kite",
  },
  w: {
    label: "sail meters",
    from: 11,
    size: getWindsurfSize,
    cls: "zv-windt-sail",
  },
} as const;

/** Kite or windsurf sail size for each hour with enough wind to ride. */
export function SizeRow({ days, kind }: { days: readonly ForecastDay[]; kind: "k" | "w" }) {
  const spec = KINDS[kind];
  return (
    <tr className="zv-windt-sizerow">
      <LabelCell>{spec.label}</LabelCell>
      {entryCells(days, (entry, dayClass, key) => {
        const wind = numberField(entry, "WIND");
        // Rounding comes before the threshold: 5 m/s is 9.7 knots, becomes 10, and so gets a kite
        // size but no sail size.
        const knots = wind === undefined ? Number.NaN : Math.round(wind * msToKnot);
        // The negated form also catches NaN from a missing wind; "knots < spec.from" would let it
        // through.
        if (!(knots >= spec.from)) return <td key={key} className={`zv-windt-size${dayClass}`} />;
        return (
          <td key={key} className={`zv-windt-size ${spec.cls}${dayClass}`}>
            {spec.size(knots)}
          </td>
        );
      })}
    </tr>
  );
}
