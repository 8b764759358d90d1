/*
 * Draws one model's row of the comparison table. entryCells walks the days and calls back for each
 * entry, and the callback picks a wind, temperature or rain/snow layout by the data type. Texts,
 * classes and pictures are worked out by the compareCells helpers, so the code here only places
 * them. The row keeps no state, and memo skips a redraw while its props are the same by identity,
 * so `days` should be a stable array.
 */
import { memo } from "react";
import { WindArrow } from "../frame/WindArrow";
import { ModelInfoDialog } from "../info/ModelInfoDialog";
import { picture } from "../model/picture";
import { entryCells } from "../model/rows/rowParts";
import type { ForecastDay, TimeEntry } from "../parse/types";
import { cloudCell, speedCell, temperatureText } from "./compareCells";
import { getTitle } from "./compareModels";
import type { CompareDataType } from "./parseCompare";

const WS4 = "theme_files/images/ws4/";
/**
 * Resolved once when the module loads, unlike the sky picture, whose name depends on the cell.
 */
const LIGHTNING = picture(`${WS4}lightning.png`);

export interface CompareRowProps {
  code: string;
  days: readonly ForecastDay[];
  dataType: CompareDataType;
  /** `ws` setting. */
  windSpeed: string;
  /** `t` setting. */
  temperature: string;
}

/**
 * `dayClass` is appended without a blank, so it must be empty or bring its own leading one.
 */
function cell(props: CompareRowProps, entry: TimeEntry, dayClass: string, key: number) {
  const { code, dataType } = props;
  if (dataType === "TYPEWIND" || dataType === "TYPEGUST") {
    const speed = speedCell(entry, code, dataType === "TYPEGUST", props.windSpeed);
    // The direction is compared with undefined because 0 is a north wind and must still get its
    // arrow.
    return (
      <td key={key} className={`${speed.className} zv-cmpt-speed${dayClass}`}>
        <span className="zv-cmpt-speedtext">{speed.text}</span>
        {speed.direction !== undefined && <WindArrow angle={speed.direction} height={17} />}
      </td>
    );
  }
  if (dataType === "TYPETMP") {
    return (
      <td key={key} className={`zv-cmpt-tmp${dayClass}`}>
        {temperatureText(entry, code)}
      </td>
    );
  }
  // Reached by whatever type is not wind, gust or temperature.
  const cloud = cloudCell(entry, code, props.temperature);
  return (
    <td key={key} className={`zv-cmpt-cloud${dayClass}`}>
      <span className="zv-cmpt-sky">
        {cloud.sky && (
          <img
            className={`zv-windt-${cloud.sky.name}`}
            src={picture(`${WS4}${cloud.sky.name}.png`)}
            alt={cloud.sky.alt}
            width={20}
            height={20}
          />
        )}
        {cloud.lightning && (
          <img className="zv-cmpt-lightning" src={LIGHTNING} alt="" width={10} height={14} />
        )}
      </span>
      <span className={cloud.snow ? "zv-windt-snow" : "zv-windt-rain"}>{cloud.amount}</span>
    </td>
  );
}

/**
 * The model's title and its explanation. The narrow column wraps the title, but the question mark stays
 * with the last word rather than drop onto a line of its own; a title without a blank may break anywhere.
 */
function RowTitle({ title, code }: { title: string; code: string }) {
  const icon = <ModelInfoDialog model={code.toLowerCase()} smallIcon />;
  // "GFS 13km" is cut at 3: "GFS " stays free to wrap, and "13km" shares a span with the icon.
  const cut = title.lastIndexOf(" ");
  if (cut < 0) {
    return (
      <>
        {title}
        {"\u00a0"}
        {icon}
      </>
    );
  }
  return (
    <>
      {title.slice(0, cut + 1)}
      <span className="zv-cmpt-titletail">
        {title.slice(cut + 1)}
        {"\u00a0"}
        {icon}
      </span>
    </>
  );
}

/** One model's row: its title with the model's explanation, then one cell per hour of the time line. */
export const CompareRow = memo(function CompareRow(props: CompareRowProps) {
  const { code, days } = props;
  // slice(4) drops the leading "TYPE", so "TYPEWIND" gives the class zv-cmpt-wind.
  return (
    <tr className={`zv-cmpt-row zv-cmpt-${props.dataType.slice(4).toLowerCase()}`} data-row={code}>
      <th scope="row" className="zv-windt-label zv-cmpt-label">
        <RowTitle title={getTitle(code)} code={code} />
      </th>
      {entryCells(days, (entry, dayClass, key) => cell(props, entry, dayClass, key))}
    </tr>
  );
});
