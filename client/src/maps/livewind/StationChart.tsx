/*
 * Draws one station's observations on a canvas with Chart.js. An effect parses them into a series,
 * fetches the arrow pictures from a cache shared by the module and builds the chart from both. Any
 * change of station, observations, theme or unit destroys the chart and builds a new one.
 */
import type { Station, StationObservation } from "@zelvane/common/records/position";
import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  TimeScale,
  Tooltip,
} from "chart.js";
import "chartjs-adapter-date-fns";
import { useEffect, useRef, useState } from "react";
import { makeUuid } from "../../core/makeUuid";
import { logError } from "../../platform/logger";
import { chartArrowUrl } from "./chartArrows";
import { stationChartConfig } from "./stationChartConfig";
import "./stationChart.css";
import { parseStationChart, speedAxis, timeAxisRange } from "./stationChartData";

// Chart.js creates only controllers, elements and scales that were registered, so this has to run
// before the first chart is built.
Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale, Filler, Tooltip);

/** The arrow pictures are shared by every chart: each is loaded once. */
const pictureCache = new Map<string, HTMLImageElement>();

function arrowPicture(suffix: string, onLoad: () => void): HTMLImageElement {
  let picture = pictureCache.get(suffix);
  if (!picture) {
    picture = new Image(16, 16);
    picture.src = chartArrowUrl(suffix);
    pictureCache.set(suffix, picture);
  }
  // A cached picture may still be loading for another chart, so each caller adds its own listener;
  // a finished one is drawn without a redraw.
  if (!picture.complete) picture.addEventListener("load", onLoad, { once: true });
  return picture;
}

export interface StationChartProps {
  station: Pick<Station, "timezone" | "sid">;
  observations: readonly StationObservation[] | undefined;
  /** "black" on a dark background; anything else on a light one. */
  colorTheme: string;
  /**
   * A unit code such as "kt", not a speed.
   */
  wind_speed: string;
}

/** A station's recent wind and gusts in the station's local time. */
export function StationChart({ station, observations, colorTheme, wind_speed }: StationChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The initialiser runs once per mounted component, so the id stays the same across renders.
  const [id] = useState(() => `zv-station-chart-${makeUuid()}`);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    const series = parseStationChart(
      station,
      observations,
      wind_speed,
      window.screen?.width ?? window.innerWidth,
    );
    if (!series || !station.timezone) {
      logError("ERROR: calling WindGraph without timezone");
      return;
    }
    let chart: Chart<"line"> | undefined;
    const redraw = () => chart?.update();
    // A calm point keeps a null entry, so pictures and points share their indexes. redraw may be
    // handed out before the chart exists, because load events arrive later.
    const pictures = series.arrows.map((suffix) => (suffix ? arrowPicture(suffix, redraw) : null));
    chart = new Chart(
      target,
      stationChartConfig(
        series,
        pictures,
        speedAxis(wind_speed),
        timeAxisRange(series.earliest, station.timezone),
        colorTheme === "black",
      ),
    );
    return () => {
      // Chart.js refuses a second chart on a canvas still in use. Clearing the variable turns a
      // late picture load into a no-op.
      chart?.destroy();
      chart = undefined;
    };
  }, [station, observations, colorTheme, wind_speed]);

  return (
    <div
      className="zv-station-chart"
      data-zv-points={observations?.filter((o) => o.type === "W").length ?? 0}
    >
      <canvas id={id} ref={canvas} role="img" aria-label="Wind and gusts of the last hours" />
    </div>
  );
}
