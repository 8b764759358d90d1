import { msToKnot } from "../../core/units/conversions";
import { convertWindSpeed } from "../../core/units/windSpeed";
import { WindArrow } from "../frame/WindArrow";
import { SKULL_KNOTS, windCellClass, windKnots } from "../frame/windScale";
import type { OverviewDay } from "./overviewDays";
import { getWindimage } from "./WindImage";

/** Short unit words beside the wind number. */
const UNIT_ABBREVIATIONS: Readonly<Record<string, string>> = { kt: "knt", mph: "mph", km: "km/h", ms: "m/s" };

export function unitAbbreviation(unit: string): string {
  return Object.hasOwn(UNIT_ABBREVIATIONS, unit) ? UNIT_ABBREVIATIONS[unit] : "knt";
}

/** Three digits and more are drawn narrower so that the unit and the arrow stay on the line. */
function WindNumber({ text }: { text: string }) {
  const wide = text.length >= 3 ? " zv-ovt-windnum-wide" : "";
  return <b className={`zv-ovt-windnum${wide}`}>{text}</b>;
}

/** The day's strongest wind in the display unit with its arrow, and the size picture under it. */
export function WindCell({
  day,
  unit,
  sizeSetting,
}: {
  day: OverviewDay;
  unit: string;
  sizeSetting: string;
}) {
  const wind = day.WIND;
  const knots = wind === undefined ? Number.NaN : Math.round(wind * msToKnot);
  return (
    <td className={`${windCellClass(wind)} zv-ovt-windcell`}>
      <div className="zv-ovt-windline">
        {wind !== undefined && wind > 0 && <WindNumber text={String(convertWindSpeed(unit, wind))} />}
        {"\u00a0"}
        <span className="zv-ovt-windunit">{unitAbbreviation(unit)}</span>
        <WindArrow angle={day.WDIR} height={22} />
      </div>
      {getWindimage(knots, sizeSetting)}
    </td>
  );
}

/** The gust of the chosen hour, never below its wind. */
export function GustCell({ day, unit }: { day: OverviewDay; unit: string }) {
  const wind = day.WIND;
  const gust = day.GUST === undefined ? undefined : wind !== undefined && day.GUST < wind ? wind : day.GUST;
  const skull = windKnots(gust) >= SKULL_KNOTS ? " zv-windt-skull" : "";
  return (
    <td className={`zv-ovt-gust${skull}`}>
      <span className="zv-ovt-gustword">gusts</span>
      {"\u00a0"}
      {gust !== undefined && gust > 0 ? convertWindSpeed(unit, gust) : ""}
    </td>
  );
}
