import { createContext, type ReactNode, useContext } from "react";
import type { ForecastDay, TimeEntry } from "../../parse/types";
import { dayContinues } from "../firstScreenDays";

/**
 * Columns before the first drawn hour while the table draws only the hours on screen: each row keeps
 * them as one empty cell, so the drawn hours sit in their own columns under the full scroll width.
 */
const LeadingColumnsContext = createContext(0);
export const LeadingColumns = LeadingColumnsContext.Provider;

/** One empty cell standing for the columns not drawn yet. */
export function LeadingCell({ header = false }: { header?: boolean }) {
  const leading = useContext(LeadingColumnsContext);
  if (leading <= 0) return null;
  return header ? <th colSpan={leading} /> : <td colSpan={leading} />;
}

/** The first cell of each day carries the day separator; a day drawn from a later hour does not. */
export function dayStart(index: number, continues = false): string {
  return index === 0 && !continues ? " zv-windt-daystart" : "";
}

/** The label cell of a row, followed by the columns not drawn yet. */
export function LabelCell({ children, className = "" }: { children?: ReactNode; className?: string }) {
  return (
    <>
      <th className={`zv-windt-label ${className}`}>{children}</th>
      <LeadingCell />
    </>
  );
}

/** One cell per entry, in time order, from `cell(entry, classNameOfDayStart, key)`. */
export function entryCells(
  days: readonly ForecastDay[],
  cell: (entry: TimeEntry, dayClass: string, key: number) => ReactNode,
): ReactNode[] {
  const cells: ReactNode[] = [];
  for (const day of days) {
    const continues = dayContinues(day);
    day.arrTime.forEach((entry, i) => {
      cells.push(cell(entry, dayStart(i, continues), entry.t.getTime()));
    });
  }
  return cells;
}

/** A numeric field of an entry, or undefined when absent or not a number. */
export function numberField(entry: TimeEntry, code: string): number | undefined {
  const value = entry[code];
  if (value === null || value === undefined || value === "") return undefined;
  const number = typeof value === "number" ? value : Number(value);
  return Number.isNaN(number) ? undefined : number;
}
