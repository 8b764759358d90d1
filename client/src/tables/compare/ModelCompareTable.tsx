/*
 * Draws the comparison of wind models as one scrolling table. The models' documents, the
 * availability map and three settings are gathered into `inputs`, which `useCompareParse` turns
 * into days of hourly entries on the position's clock. Those days give the columns, the
 * availability map gives the rows, and `CompareRow` picks its model's values out of the same days.
 * The chosen quantity lives in the hook: the buttons report a click through `selectDataType`, and
 * the new `dataType` comes back to the buttons and the rows. Until a result with days exists a
 * status stands in place of the table, so the scroll box is attached later than the first render.
 */
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { windSpeedUnitLabel } from "../../core/units/windSpeed";
import { ScrollWind } from "../frame/ScrollWind";
import { TableStatus } from "../frame/TableStatus";
import { useSameWhileEqual } from "../frame/useSameWhileEqual";
import { useScrollBox } from "../frame/useScrollBox";
import { currentEntryIndex } from "../model/currentEntryIndex";
import { dayHeaderText, hourText } from "../model/rows/dateHeader";
import { dayStart, entryCells } from "../model/rows/rowParts";
import { cellWidth, cellWidthFirstCol, tableWidth } from "../model/tableConstants";
import type { TableSettings } from "../model/tableSettings";
import { tableZone } from "../parse/tableZone";
import type { ModelDataInput } from "../parse/types";
import { CompareInfoDialog } from "./CompareInfoDialog";
import { CompareRow } from "./CompareRow";
import { COMPARE_DATA_FIELDS, type CompareDataField, compareRows } from "./compareModels";
import { QuantityButtons } from "./QuantityButtons";
import { hasDays, useCompareParse } from "./useCompareParse";
import "../model/modelTable.css";
import "./compareTable.css";

/**
 * Kept outside the component so that each render hands React the same style object.
 */
const LABEL_COLUMN = { width: cellWidthFirstCol };
const TIME_COLUMN = { width: cellWidth };

export type ModelCompareTableProps = CompareData & {
  models_availibility?: Readonly<Record<string, boolean | undefined>> | null;
  timezone?: string | null;
  /** Position name, for the log. */
  name: string;
  /** The position's `_was_clicked`. */
  wasClicked?: boolean | null;
  settings: TableSettings;
  is_mobile_tablet: boolean;
};

/**
 * Derived from the model codes, so a code added to `WindModel` becomes an accepted prop here
 * without an edit.
 */
type CompareData = { [field in CompareDataField]?: ModelDataInput | null };

/** Each compared model's document as given, under its field name. */
function modelData(props: CompareData): CompareData {
  // A field the caller left out is still present, as undefined, so the object has the same keys on
  // each render. Other props, such as the name or the mobile flag, do not get in.
  return Object.fromEntries(COMPARE_DATA_FIELDS.map((field) => [field, props[field]]));
}

/** Every available wind model on the GFS time line, one row per model, for one quantity at a time. */
export function ModelCompareTable(props: ModelCompareTableProps) {
  const { models_availibility, name, wasClicked, settings, is_mobile_tablet } = props;
  const { wind_speed, temperature, timeline_24h } = settings;
  // The zone offset is taken once, when the table is created.
  const [zone] = useState(() => tableZone(props.timezone));

  // These are the values that readiness and re-parsing look at. A further setting that should
  // change the parsed result has to be added here and to the fields `shouldReparse` compares, or a
  // change of it starts no new parse.
  const inputs = useSameWhileEqual({
    ...modelData(props),
    models_availibility,
    wasClicked,
    wind_speed,
    temperature,
    timeline_24h,
  });
  const { result, showTimeout, dataType, selectDataType } = useCompareParse(inputs, zone.clock, name);

  const { tableRef, scrollBox, attachBox, drag } = useScrollBox();

  // Rows follow the map and not the parsed data, so a model's row is there before its document
  // arrives. Without a map there are no rows.
  const rows = useMemo(() => compareRows(models_availibility), [models_availibility]);

  // Opens once on the present hour, beside the label column, as the model table does; the hours since
  // the earliest run stay a scroll to the left. Later parses keep where the rider has scrolled to.
  const opened = useRef(false);
  // A layout effect runs before the browser paints, so the table does not show its earliest hours
  // first and then jump.
  useLayoutEffect(() => {
    // The box is missing while the status is shown, and the result may come later still, so the
    // effect waits for both. The flag is set only past this check; set earlier, it would use up
    // the single opening scroll.
    if (opened.current || !scrollBox || !result || !hasDays(result)) return;
    opened.current = true;
    // Entry times carry the position's local time in their UTC fields, so the present has to be
    // shifted the same way before the two are compared.
    const now = zone.clock.getDateOffsetedFromDate(new Date());
    // The label column's width is left out of the sum: index 5 scrolls by five hour columns, which
    // puts the sixth right beside the labels.
    scrollBox.scrollLeft = currentEntryIndex(result.arrDataToDisplay, now) * cellWidth;
  }, [scrollBox, result, zone]);

  // This return has to stay below the hooks, as React needs them called in the same order on each
  // render.
  if (!result || !hasDays(result)) {
    return (
      <TableStatus face={showTimeout ? "problem" : "waiting"} loadingText="Loading the models" what="" />
    );
  }

  const days = result.arrDataToDisplay;
  // Counts hour columns over all days: days of 2 and 3 entries give 5. The column group, the table
  // width and the wind strip all take this number, which keeps them aligned.
  const entryCount = days.reduce((sum, day) => sum + day.arrTime.length, 0);
  const width = tableWidth(entryCount);

  return (
    <div className="zv-windt-block zv-cmpt-block">
      <QuantityButtons value={dataType} onSelect={selectDataType} />
      <ScrollWind
        arrDataToDisplay={days}
        dataPrefix="GFS_"
        uid="compare-strip"
        windTableRef={scrollBox}
        wtWidth={width}
        dayCount={entryCount}
        is_mobile_tablet={is_mobile_tablet}
      />
      <section
        className="zv-windt-scroll"
        ref={attachBox}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus so arrow keys scroll it
        tabIndex={0}
        aria-label="Model comparison table"
        {...drag}
      >
        <table
          ref={tableRef}
          className="zv-windt zv-cmpt"
          style={{ width }}
          data-model="compare"
          data-quantity={dataType}
          data-entries={entryCount}
        >
          <colgroup>
            <col style={LABEL_COLUMN} />
            <col span={entryCount} style={TIME_COLUMN} />
          </colgroup>
          <tbody>
            <tr className="zv-windt-daterow">
              <th rowSpan={2} className="zv-windt-label zv-windt-title zv-cmpt-head">
                All Models
                <br />
                {`wind\u00a0${windSpeedUnitLabel(wind_speed)}`}
                <br />
                <CompareInfoDialog />
              </th>
              {days.map((day) => (
                <th
                  key={day.date.getTime()}
                  colSpan={day.arrTime.length}
                  className={`zv-windt-date${dayStart(0)}`}
                >
                  <span className="zv-windt-datetext">{dayHeaderText(day.date, day.arrTime.length)}</span>
                </th>
              ))}
            </tr>
            <tr className="zv-windt-hourrow">
              {entryCells(days, (entry, dayClass, key) => (
                <td key={key} className={`zv-windt-hour${dayClass}`}>
                  {`${hourText(entry.t)} `}
                </td>
              ))}
            </tr>
            {rows.map((code) => (
              <CompareRow
                key={code}
                code={code}
                days={days}
                dataType={dataType}
                windSpeed={wind_speed}
                temperature={temperature}
              />
            ))}
          </tbody>
        </table>
      </section>
    </div>
  );
}
