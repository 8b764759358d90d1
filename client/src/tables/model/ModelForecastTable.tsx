import { useEffect, useLayoutEffect, useMemo, useState } from "react";
import { ScrollWind } from "../frame/ScrollWind";
import { TableStatus } from "../frame/TableStatus";
import { useScrollBox } from "../frame/useScrollBox";
import { tableFace } from "../parse/readiness";
import { tableZone } from "../parse/tableZone";
import type { ModelDataInput, ParseResult } from "../parse/types";
import { currentEntryIndex } from "./currentEntryIndex";
import { ForecastTableBody } from "./ForecastTableBody";
import { firstScreenDays } from "./firstScreenDays";
import type { InfoIconRenderer } from "./infoTopics";
import { TableFooter } from "./TableFooter";
import { cellWidth, cellWidthFirstCol, tableWidth } from "./tableConstants";
import { type ForecastSourceProps, useForecastInputs } from "./useForecastInputs";
import { useForecastParse } from "./useForecastParse";
import "./modelTable.css";

const LABEL_COLUMN = { width: cellWidthFirstCol };
const TIME_COLUMN = { width: cellWidth };

/** A model document as the table reads it; `source` tells a built-in synthetic run from model output. */
export interface ModelDocument extends ModelDataInput {
  source?: string | null;
}

export interface ModelForecastTableProps extends ForecastSourceProps {
  data?: ModelDocument | null;
  timezone?: string | null;
  /** Position name, for the log. */
  name: string;
  is_mobile_tablet: boolean;
  /** Draws the explanation icons of the label cells; none are drawn without it. */
  infoIcon?: InfoIconRenderer;
}

/** One model's forecast as a wide hour-by-hour table, with its scroll strip and footer. */
export function ModelForecastTable(props: ModelForecastTableProps) {
  const { datatype, data, timezone, name } = props;
  const { settings, is_mobile_tablet, infoIcon } = props;
  // The zone offset is taken once, when the table is created.
  const [zone] = useState(() => tableZone(timezone));
  const inputs = useForecastInputs(props);
  const { result, showTimeout } = useForecastParse(inputs, zone.clock, name);

  const { tableRef, scrollBox, attachBox, drag } = useScrollBox();

  // The days on screen are drawn first; the others in the frame after, once the first one is painted.
  const [completeFor, setCompleteFor] = useState<ParseResult | null>(null);
  useEffect(() => {
    if (result.arrDataToDisplay === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCompleteFor(result), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [result]);

  // The column of the present hour, taken once per parse; the table opens on it the first time it is shown.
  const nowIndex = useMemo(
    () =>
      result.arrDataToDisplay
        ? currentEntryIndex(result.arrDataToDisplay, zone.clock.getDateOffsetedFromDate(new Date()))
        : 0,
    [result, zone],
  );
  // The table is first put in the page without its hours: its box is then measured at the cost of an
  // empty table, and the hours drawn first are the ones that box shows (a card on a desktop is far
  // narrower than the screen). Both happen before the first paint.
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (boxWidth !== null || !scrollBox || result.arrDataToDisplay === null) return;
    // The label column stays in view over the hours, so the present hour sits right beside it.
    scrollBox.scrollLeft = nowIndex * cellWidth;
    setBoxWidth(scrollBox.clientWidth || window.innerWidth);
  }, [scrollBox, result, nowIndex, boxWidth]);

  // Kept by identity, so that redraws of the frame around the table (the strip learning its box) leave
  // the memoised rows alone.
  const complete = completeFor === result;
  const shown = useMemo(() => {
    const all = result.arrDataToDisplay ?? [];
    if (complete || all.length === 0) return { days: all, leading: 0 };
    if (boxWidth === null) return { days: [], leading: 0 };
    return firstScreenDays(all, boxWidth, nowIndex);
  }, [complete, result, nowIndex, boxWidth]);

  const face = tableFace(result.arrDataToDisplay !== null, showTimeout);
  if (face !== "table") return <TableStatus face={face} loadingText="Loading the forecast" what={datatype} />;

  const days = result.arrDataToDisplay ?? [];
  const entryCount = days.reduce((sum, day) => sum + day.arrTime.length, 0);
  const width = tableWidth(entryCount);

  return (
    <div className="zv-windt-block">
      <ScrollWind
        arrDataToDisplay={days}
        dataPrefix=""
        uid={`${datatype}-strip`}
        windTableRef={scrollBox}
        wtWidth={width}
        dayCount={entryCount}
        is_mobile_tablet={is_mobile_tablet}
        drawWindCells={complete}
      />
      <section
        className="zv-windt-scroll"
        ref={attachBox}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus so arrow keys scroll it
        tabIndex={0}
        aria-label={`${datatype} forecast table`}
        {...drag}
      >
        <table
          ref={tableRef}
          className="zv-windt"
          style={{ width }}
          data-model={datatype}
          data-entries={entryCount}
        >
          {/* One column element for all the hours: the full scroll width is there before the hours are drawn. */}
          <colgroup>
            <col style={LABEL_COLUMN} />
            {entryCount > 0 && <col span={entryCount} style={TIME_COLUMN} />}
          </colgroup>
          <ForecastTableBody
            datatype={datatype}
            result={result}
            days={shown.days}
            leading={shown.leading}
            settings={settings}
            infoIcon={infoIcon}
          />
        </table>
        {result.modelUpdateDt && (
          <TableFooter
            datatype={datatype}
            modelUpdateDt={result.modelUpdateDt}
            timezoneOffset={zone.clock.timezoneOffset}
            zoneName={zone.zoneName}
            isUtc={zone.isUtc}
            synthetic={data?.source === "synthetic"}
          />
        )}
      </section>
    </div>
  );
}
