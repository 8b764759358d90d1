import { Fragment, memo, type Ref, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ForecastDay } from "../parse/types";
import { getSliderWidthApprox } from "./getSliderWidthApprox";
import { dayCellWidths, initTable, type StripLayout } from "./initTable";
import { Slider } from "./Slider";
import { stripDayLabel } from "./stripDayLabel";
import { windBandClass } from "./windScale";
import "./frame.css";

export interface ScrollWindProps {
  arrDataToDisplay: readonly ForecastDay[];
  /** Put before "WIND" to find an entry's wind in m/s ("" for one model, "GFS_" in the comparison). */
  dataPrefix: string;
  /** Prefix of the strip's cell keys. */
  uid: string;
  /** The table's scroll box, once the table has been shown. */
  windTableRef: HTMLElement | null;
  /** The table's full width in px, label column included. */
  wtWidth: number;
  /** Number of time entries, not of days. */
  dayCount: number;
  is_mobile_tablet: boolean;
  /**
   * False while the table draws its first screen: the wind row is then one empty cell of the same
   * height, so the strip keeps its size and the thumb works, and its colours come with the rest of the
   * table a frame later.
   */
  drawWindCells?: boolean;
}

/** A miniature of the whole forecast fitted to the screen, with the thumb that shows and drives the table. */
export function ScrollWind(props: ScrollWindProps) {
  const { arrDataToDisplay, dataPrefix, uid, windTableRef, wtWidth, dayCount, is_mobile_tablet } = props;
  const drawWindCells = props.drawWindCells ?? true;
  const stripRef = useRef<HTMLTableElement>(null);
  const [layout, setLayout] = useState<StripLayout>(() =>
    initTable({
      entryCount: dayCount,
      sliderWidth: getSliderWidthApprox(),
      wtWidth,
      isMobileTablet: is_mobile_tablet,
    }),
  );
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const [sliderWidth, setSliderWidth] = useState(getSliderWidthApprox);

  const boxRef = useRef<HTMLDivElement>(null);
  const relayout = useCallback(() => {
    // The device's width is a guess at the strip's; once the strip is drawn, its own width is the truth
    // (on a desktop the card holding it is far narrower than the screen).
    const width = boxRef.current?.clientWidth || getSliderWidthApprox();
    const strip = stripRef.current;
    const next = initTable({
      entryCount: dayCount,
      sliderWidth: width,
      wtWidth,
      isMobileTablet: is_mobile_tablet,
      measuredHeight: strip ? strip.getBoundingClientRect().height : undefined,
      previous: layoutRef.current,
    });
    layoutRef.current = next;
    setLayout(next);
    setSliderWidth(width);
  }, [dayCount, wtWidth, is_mobile_tablet]);

  // Not while the table draws its first screen: measuring then would force a layout of the new cells
  // inside their own commit, only for the new strip layout to undo it before the paint. The full draw,
  // a frame later, measures.
  useLayoutEffect(() => {
    if (!drawWindCells) return;
    relayout();
    window.addEventListener("resize", relayout);
    return () => window.removeEventListener("resize", relayout);
  }, [relayout, drawWindCells]);

  // The page around the strip can narrow it without the window changing (a panel opening beside the
  // card): it lays itself out again then too, in the frame after, once the table is drawn in full.
  useEffect(() => {
    const box = boxRef.current;
    if (!drawWindCells || !box || typeof ResizeObserver === "undefined") return;
    let lastWidth = box.clientWidth;
    let frame = 0;
    const watcher = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (box.clientWidth === lastWidth) return;
        lastWidth = box.clientWidth;
        relayout();
      });
    });
    watcher.observe(box);
    return () => {
      cancelAnimationFrame(frame);
      watcher.disconnect();
    };
  }, [drawWindCells, relayout]);

  if (!layout.showSlider) return null;
  return (
    <div ref={boxRef} className="zv-scrollwind" style={{ height: layout.height }}>
      <Slider
        windTableRef={windTableRef}
        sliderWidthApprox={sliderWidth}
        wtWidth={wtWidth}
        sliderHeight={layout.height}
      />
      <StripTable
        ref={stripRef}
        days={arrDataToDisplay}
        dataPrefix={dataPrefix}
        uid={uid}
        widthCell={layout.widthCell}
        widthCellRemainder={layout.widthCellRemainder}
        isMobileTablet={is_mobile_tablet}
        drawWindCells={drawWindCells}
      />
    </div>
  );
}

interface StripTableProps {
  ref: Ref<HTMLTableElement>;
  days: readonly ForecastDay[];
  dataPrefix: string;
  uid: string;
  widthCell: number;
  widthCellRemainder: number;
  isMobileTablet: boolean;
  drawWindCells: boolean;
}

function dayCountOf(days: readonly ForecastDay[]): number {
  return days.reduce((sum, day) => sum + day.arrTime.length, 0);
}

/** The miniature itself; drawn again only when its layout changes, not when the thumb moves. */
const StripTable = memo(function StripTable({
  ref,
  days,
  dataPrefix,
  uid,
  widthCell,
  widthCellRemainder,
  isMobileTablet,
  drawWindCells,
}: StripTableProps) {
  const fontSize = isMobileTablet ? 9 : 10;
  const layout = { widthCell, widthCellRemainder };
  return (
    <table ref={ref} className="zv-scrollwind-table">
      <tbody>
        <tr>
          {days.map((day) => (
            <td
              key={`${uid}-d-${day.date.getTime()}`}
              colSpan={day.arrTime.length}
              className="zv-scrollwind-day"
              style={{ fontSize }}
            >
              {stripDayLabel(day.date, Math.floor(day.arrTime.length * layout.widthCell), isMobileTablet).map(
                (part, i) => (
                  <Fragment key={part}>
                    {i > 0 && <br />}
                    {part}
                  </Fragment>
                ),
              )}
            </td>
          ))}
        </tr>
        <tr>
          {!drawWindCells && <td colSpan={Math.max(1, dayCountOf(days))} className="zv-scrollwind-wind" />}
          {drawWindCells &&
            days.map((day) => {
              const widths = dayCellWidths(day.arrTime.length, layout);
              return day.arrTime.map((entry, i) => (
                <td
                  key={`${uid}-w-${entry.t.getTime()}`}
                  className={`zv-scrollwind-wind ${windBandClass(entry[`${dataPrefix}WIND`] as number | undefined)}`}
                  style={{ width: widths[i] }}
                />
              ));
            })}
        </tr>
      </tbody>
    </table>
  );
});
