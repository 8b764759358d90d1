import type { ForecastDay } from "../../parse/types";
import { dayContinues, dayEntryCount } from "../firstScreenDays";
import type { InfoIconRenderer } from "../infoTopics";
import { dayHeaderText, hourText } from "./dateHeader";
import { dayStart, entryCells, LeadingCell } from "./rowParts";

export interface DateRowsProps {
  days: readonly ForecastDay[];
  title: string;
  datatype: string;
  infoIcon?: InfoIconRenderer;
}

/** The date row, whose title cell spans the hour row below it, and the hour row. */
export function DateRows({ days, title, datatype, infoIcon }: DateRowsProps) {
  return (
    <>
      <tr className="zv-windt-daterow">
        <th rowSpan={2} className="zv-windt-label zv-windt-title">
          {title}
          <br />
          {infoIcon?.({ kind: "model", model: datatype })}
        </th>
        <LeadingCell header />
        {days.map((day) => (
          <th
            key={day.date.getTime()}
            colSpan={day.arrTime.length}
            className={`zv-windt-date${dayStart(0, dayContinues(day))}`}
          >
            {/* A day drawn in part still reads as the whole day, so the header does not change form. */}
            <span className="zv-windt-datetext">{dayHeaderText(day.date, dayEntryCount(day))}</span>
          </th>
        ))}
      </tr>
      <tr className="zv-windt-hourrow">
        <LeadingCell />
        {entryCells(days, (entry, dayClass, key) => (
          <td key={key} className={`zv-windt-hour${dayClass}`}>
            {hourText(entry.t)}
          </td>
        ))}
      </tr>
    </>
  );
}
