import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { ForecastDay, TimeEntry } from "../../parse/types";

/** A day of 1 March 2024 plus `dayOffset` days, with entries at the given local hours. */
export function day(
  entries: readonly (readonly [hour: number, values: Partial<TimeEntry>])[],
  dayOffset = 0,
): ForecastDay {
  const date = new Date(Date.UTC(2024, 2, 1 + dayOffset));
  return {
    date,
    arrTime: entries.map(([hour, values]) => ({ ...values, t: new Date(date.getTime() + hour * 3_600_000) })),
  };
}

/** One entry at 14:00 holding `values`. */
export function oneEntry(values: Partial<TimeEntry>, hour = 14): ForecastDay[] {
  return [day([[hour, values]])];
}

/** Renders table rows inside a table, as they are drawn. */
export function renderRows(rows: ReactElement) {
  const view = render(
    <table>
      <tbody>{rows}</tbody>
    </table>,
  );
  const dataCells = () => Array.from(view.container.querySelectorAll("td"));
  return { ...view, dataCells };
}
