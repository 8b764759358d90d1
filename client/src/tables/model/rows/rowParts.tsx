import type { ReactNode } from "react";
import type { ForecastDay, TimeEntry } from "../../parse/types";

/** The first cell of each day carries the day separator. */
export function dayStart(index: number): string {
  return index === 0 ? " zv-windt-daystart" : "";
}

export function LabelCell({ children, className = "" }: { children?: ReactNode; className?: string }) {
  return <th className={`zv-windt-label ${className}`}>{children}</th>;
}

/** One cell per entry, in time order, from `cell(entry, classNameOfDayStart, key)`. */
export function entryCells(
  days: readonly ForecastDay[],
  cell: (entry: TimeEntry, dayClass: string, key: number) => ReactNode,
): ReactNode[] {
  const cells: ReactNode[] = [];
  for (const day of days) {
    day.arrTime.forEach((entry, i) => {
      cells.push(cell(entry, dayStart(i), entry.t.getTime()));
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
