/*
 * Draws three wave rows of the same build: wind swell, swell 1 and swell 2. For each day,
 * waveRowCells groups the drawn hours into cells that may span several columns, and WaveCellView
 * renders each one. The WaveRowKind passed down tells which entry fields and which picture a row
 * uses, so the rendering code is shared.
 */
import type { ReactNode } from "react";
import { SwellArrow } from "../../frame/SwellArrow";
import type { ForecastDay } from "../../parse/types";
import { dayContinues } from "../firstScreenDays";
import { waveHeight } from "../heightText";
import type { InfoIconRenderer } from "../infoTopics";
import { wavePictureClass } from "../wavePictures";
import "../wavePictures.css";
import { dayStart, LabelCell, numberField } from "./rowParts";
import { SWELL_1, SWELL_2, type WaveCell, type WaveRowKind, WIND_SWELL, waveRowCells } from "./waveCells";

function WaveCellView({
  cell,
  row,
  unit,
  dayClass,
}: {
  cell: WaveCell;
  row: WaveRowKind;
  unit: string;
  dayClass: string;
}) {
  // This return also narrows the type: only the other kinds of cell carry an entry and a span.
  if (cell.kind === "empty") return <td className={`zv-windt-wave${dayClass}`} />;
  const { entry, span } = cell;
  // The picture's path is used only to derive a class; the style sheet draws it as the cell's
  // background.
  const src = row.picture(entry);
  const pictureClass = src ? ` ${wavePictureClass(src)}` : "";
  const big = row.big(entry);
  const height = waveHeight(entry[row.height] as string | undefined, unit);
  // A cell one column wide shows the height alone, without arrow or period.
  if (span === 1) {
    return (
      <td
        className={`zv-windt-wave zv-windt-wave-1${pictureClass}${big ? " zv-windt-wave-big" : ""}${dayClass}`}
      >
        {height}
      </td>
    );
  }
  // A missing period counts as 0, which hides both the arrow and the seconds below. A period under
  // 0.5 s rounds to 0 and does the same.
  const period = Math.round(numberField(entry, row.period) ?? 0);
  // Kept undefined when missing, since 0 is a real direction that should draw an arrow.
  const direction = numberField(entry, row.direction);
  // Big numbers are 8 px in a 2-column cell, to fit; 9 px otherwise, as the row's style sets.
  const small = big && span === 2 ? " zv-windt-wave-small" : "";
  return (
    <td
      colSpan={span}
      className={`zv-windt-wave zv-windt-wave-wide${pictureClass}${big ? " zv-windt-wave-big" : ""}${small}${dayClass}`}
    >
      {direction !== undefined && period > 0 && <SwellArrow angle={direction} height={9} />}
      {height}
      {span === 3 && "\u00a0"}
      {period > 0 ? `${period}s` : ""}
    </td>
  );
}

function WaveRow({
  days,
  row,
  unit,
  label,
  className,
}: {
  days: readonly ForecastDay[];
  row: WaveRowKind;
  unit: string;
  label: ReactNode;
  className: string;
}) {
  // Built by hand instead of with entryCells, because one wave cell can cover several hours.
  const cells: ReactNode[] = [];
  for (const day of days) {
    // Taken once per day: when a day's first hours are left out, its first drawn cell must not get
    // the day separator.
    const continues = dayContinues(day);
    // Each cell's index points into this same arrTime. It finds the hour whose time serves as the
    // key, and tells dayStart whether the cell opens the day.
    for (const cell of waveRowCells(day.arrTime, row)) {
      cells.push(
        <WaveCellView
          key={day.arrTime[cell.index].t.getTime()}
          cell={cell}
          row={row}
          unit={unit}
          dayClass={dayStart(cell.index, continues)}
        />,
      );
    }
  }
  return (
    <tr className={`zv-windt-waverow ${className}`}>
      <LabelCell>{label}</LabelCell>
      {cells}
    </tr>
  );
}

/** Wind waves and the two swells of the wave model, one cell per wave step. */
export function WaveRows({
  days,
  unit,
  waveModel,
  infoIcon,
}: {
  days: readonly ForecastDay[];
  unit: string;
  waveModel: string;
  infoIcon?: InfoIconRenderer;
}) {
  // Only the wind swell label carries the model name and the help icon; both swell rows have plain
  // labels.
  return (
    <>
      <WaveRow
        days={days}
        row={WIND_SWELL}
        unit={unit}
        className="zv-windt-windswell"
        label={
          <>
            wind swell
            <br />
            <span className="zv-windt-label-small">WW3</span>
            {"\u00a0"}
            {infoIcon?.({ kind: "model", model: waveModel, small: true })}
          </>
        }
      />
      <WaveRow days={days} row={SWELL_1} unit={unit} className="zv-windt-swell1" label="swell 1" />
      <WaveRow days={days} row={SWELL_2} unit={unit} className="zv-windt-swell2" label="swell 2" />
    </>
  );
}
