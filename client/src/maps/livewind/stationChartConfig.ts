import type { ChartConfiguration, ScriptableContext } from "chart.js";
import { hourLabel, type SpeedAxis, type StationChartSeries, timeLabel } from "./stationChartData";

const RED = "rgb(255, 99, 132)";
const RED_20 = "rgba(255, 99, 132, 0.2)";
const DARK_TEXT = "#444444";

/** A direction of -1 (none) leaves the arrow as drawn, pointing as for a north wind. */
const rotationOf = (direction: number | undefined) =>
  direction === undefined || direction < 0 ? 0 : direction;

/**
 * The line chart of a station's history: the wind as a filled red line whose points are arrows
 * turned to the wind, the gusts as red dots, one label an hour on a station-time axis.
 */
export function stationChartConfig(
  series: StationChartSeries,
  pictures: (HTMLImageElement | null)[],
  axis: SpeedAxis,
  range: { min: number; max: number },
  dark: boolean,
): ChartConfiguration<"line"> {
  const text = dark ? "#ffffff" : DARK_TEXT;
  return {
    type: "line",
    data: {
      datasets: [
        {
          label: "wind",
          data: series.wind.map((p) => ({ x: p.x.getTime(), y: p.y })),
          borderColor: RED,
          borderWidth: 2,
          backgroundColor: RED_20,
          fill: true,
          order: 0,
          clip: false,
          pointStyle: (context: ScriptableContext<"line">) => pictures[context.dataIndex] ?? false,
          pointRotation: (context: ScriptableContext<"line">) =>
            rotationOf(series.directions[context.dataIndex]),
          pointRadius: 8,
          pointHoverRadius: 8,
        },
        {
          label: "gust",
          data: series.gusts.map((p) => ({ x: p.x.getTime(), y: p.y })),
          showLine: false,
          borderColor: RED,
          backgroundColor: RED,
          pointStyle: "circle",
          pointRadius: 3,
          order: 1,
          clip: false,
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 12, right: 12, left: 4 } },
      plugins: {
        legend: { display: false },
        tooltip: {
          callbacks: {
            // Times are station-local instants: the date adapter would show them in the device's zone.
            title: (items) => (items[0] ? timeLabel(Number(items[0].parsed.x)) : ""),
            label: (item) => `${item.dataset.label} ${item.parsed.y} ${axis.label}`,
          },
        },
      },
      scales: {
        x: {
          type: "time",
          min: range.min,
          max: range.max,
          time: { unit: "hour" },
          ticks: { color: text, stepSize: 1, callback: (value) => hourLabel(Number(value)) },
          grid: { display: false },
        },
        y: {
          beginAtZero: true,
          suggestedMax: axis.suggestedMax,
          ticks: { color: text, stepSize: axis.step },
          title: { display: true, text: axis.label, color: text },
          grid: { color: RED_20 },
        },
      },
    },
  };
}
