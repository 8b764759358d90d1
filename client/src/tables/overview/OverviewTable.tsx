import { useRef, useState } from "react";
import { TableStatus } from "../frame/TableStatus";
import { useDragScroll } from "../frame/useDragScroll";
import type { ModelDocument } from "../model/ModelForecastTable";
import { TableFooter } from "../model/TableFooter";
import { type ForecastSourceProps, useForecastInputs } from "../model/useForecastInputs";
import { tableFace } from "../parse/readiness";
import { tableZone } from "../parse/tableZone";
import { OverviewBody } from "./OverviewBody";
import { useOverviewParse } from "./useOverviewParse";
import "../model/modelTable.css";
import "./overview.css";

/** Width of a day column and of the label column, px. */
export const OVERVIEW_DAY_WIDTH = 75;
export const OVERVIEW_LABEL_WIDTH = 65;

export interface OverviewTableProps extends ForecastSourceProps {
  /** Always "gfs": the overview is drawn from that model. */
  datatype: string;
  data?: ModelDocument | null;
  timezone?: string | null;
  /** Position name, for the log. */
  name: string;
}

/** One column per day: how each day looks between 09:00 and 17:00, at a glance. */
export function OverviewTable(props: OverviewTableProps) {
  const { datatype, data, timezone, name } = props;
  const { settings } = props;
  // The zone offset is taken once, when the table is created.
  const [zone] = useState(() => tableZone(timezone));
  const inputs = useForecastInputs(props);
  const { result, showTimeout } = useOverviewParse(inputs, zone.clock, name);

  const boxRef = useRef<HTMLElement | null>(null);
  const tableRef = useRef<HTMLTableElement | null>(null);
  const drag = useDragScroll(boxRef, tableRef);

  const face = tableFace(result.arrDataToDisplay !== null, showTimeout);
  if (face !== "table") return <TableStatus face={face} loadingText="Loading the forecast" what={datatype} />;

  const days = result.arrDataToDisplay ?? [];
  const width = days.length * OVERVIEW_DAY_WIDTH + OVERVIEW_LABEL_WIDTH;
  return (
    <div className="zv-windt-block zv-ovt-block">
      <section
        className="zv-windt-scroll"
        ref={boxRef}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes focus so arrow keys scroll it
        tabIndex={0}
        aria-label="Daily overview"
        {...drag}
      >
        <table
          ref={tableRef}
          className="zv-windt zv-ovt"
          style={{ width }}
          data-model="overview"
          data-days={days.length}
        >
          <colgroup>
            <col style={{ width: OVERVIEW_LABEL_WIDTH }} />
            {days.length > 0 && <col span={days.length} style={{ width: OVERVIEW_DAY_WIDTH }} />}
          </colgroup>
          <OverviewBody result={result} days={days} settings={settings} />
        </table>
        {result.modelUpdateDt && (
          <div className="zv-ovt-footer">
            <TableFooter
              datatype="gfs"
              modelUpdateDt={result.modelUpdateDt}
              timezoneOffset={zone.clock.timezoneOffset}
              zoneName={zone.zoneName}
              isUtc={zone.isUtc}
              synthetic={data?.source === "synthetic"}
            />
          </div>
        )}
      </section>
    </div>
  );
}
