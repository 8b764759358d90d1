/*
 * Renders the whole model table and checks its waiting and problem faces, the order of its rows,
 * the rows left out per model, the two-step drawing and a change of units. `table` supplies
 * defaults with every optional row switched on, so a missing row is down to the model or its data.
 * Most tests run on a fully fake clock set up before each one; the two-step test swaps it for real
 * timers with only the date fixed.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { doc, series } from "../parse/testing/records";
import { ModelForecastTable, type ModelForecastTableProps } from "./ModelForecastTable";
import type { TableSettings } from "./tableSettings";

const SETTINGS: TableSettings = {
  wind_speed: "kt",
  temperature: "c",
  wave_height: "m",
  timeline_24h: "1",
  show_trend_row: "1",
  show_ksize_row: "k",
  show_humidity_row: "1",
  show_pressure_row: "1",
};

function table(props: Partial<ModelForecastTableProps>) {
  return render(
    <ModelForecastTable
      datatype="gfs"
      name="Test beach"
      settings={SETTINGS}
      is_mobile_tablet={false}
      {...props}
    />,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Three hourly entries. 7.7 m/s gives 15 knots and 31 m/s gives 60, where the skull starts. The
 * pressures 1013.25, 1013 and 1012.8 hPa all round to 1013.
 */
const GFS = doc(
  series("WIND", 6, [4, 7.7, 31]),
  series("WINDP", 6, [4, 7.2, 31]),
  series("TMP", 6, [280, 281, 282]),
  series("PRES", 6, [101325, 101300, 101280]),
);

describe("ModelForecastTable", () => {
  it("waits, then after 10 seconds without data names the model in its problem text", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const view = table({ data: null, modelAvailibility: { GFS: true } });
    expect(view.container.querySelector(".zv-position-wait[role='status']")).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(9_999);
    });
    // One millisecond short of the limit, the table must still be waiting.
    expect(view.container.textContent).not.toContain("Oups!");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(view.container.textContent).toContain("Oups! There was a problem loading gfs data.");
    expect(view.container.querySelector("b")?.textContent).toBe(
      "If no models shows, it could be a problem with your internet connection.",
    );
  });

  it("draws the rows in order once the data is there", () => {
    // `wasClicked` makes the table draw at once, without waiting for wave data.
    const view = table({ data: GFS, wasClicked: true, timezone: "GMT" });
    const labels = Array.from(view.container.querySelectorAll("th.zv-windt-label")).map(
      (th) => th.textContent,
    );
    // The humidity label is expected although the document has no humidity series: that row
    // depends on the setting and the model alone.
    expect(labels).toEqual([
      "GFS 13km",
      "kite meters",
      "trend\u00a0",
      "wind\u00a0knots",
      "gust",
      "\u00a0",
      "°C",
      "rain mm",
      "\u00a0",
      "humidity %",
      "pressure",
    ]);
    // Three hours of 25 px beside a 65 px label column make 140 px.
    const table_ = view.container.querySelector("table.zv-windt") as HTMLTableElement;
    expect(table_.style.width).toBe(`${3 * 25 + 65}px`);
    expect(view.container.querySelector(".zv-windt-windrow .zv-windt-w8-15")?.textContent).toBe("15");
    expect(view.container.querySelector(".zv-windt-presrow")?.textContent).toBe("pressure101310131013");
  });

  it("leaves out the gust row for ecmwf9 and humidity and pressure for models without them", () => {
    // The document does hold pressure, so the missing row comes from the model code and not from a
    // lack of data.
    const view = table({ datatype: "ecmwf9", data: GFS, wasClicked: true });
    expect(view.container.querySelector(".zv-windt-gustrow")).toBeNull();
    expect(view.container.querySelector(".zv-windt-rhrow")).toBeNull();
    expect(view.container.querySelector(".zv-windt-presrow")).toBeNull();
  });

  it("opens on the present hour, draws the hours on screen first and every hour a frame later", async () => {
    // The setup faked every timer; with those in place, the frame and the timeout that complete
    // the table would not run by themselves.
    vi.useRealTimers();
    // Real timers for the frames, a fixed clock: the present is 06:00 on the second day, entry 30.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2024, 2, 2, 6, 20));
    const FOUR_DAYS = doc(
      series(
        "WIND",
        0,
        Array.from({ length: 96 }, () => 5),
      ),
    );
    // The scroll box is 400 px wide, far narrower than the window: it holds 14 hours beside the labels.
    const realWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
    // The test DOM does no layout and reports a width of 0, for which the table would fall back to
    // the window's width.
    Object.defineProperty(HTMLElement.prototype, "clientWidth", {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains("zv-windt-scroll") ? 400 : 0;
      },
    });
    const view = (() => {
      try {
        return table({ data: FOUR_DAYS, wasClicked: true });
      } finally {
        // The width is measured in a layout effect during the render, so the override can go right
        // after it, even if the render throws. Where the prototype had no property of its own,
        // deleting the override uncovers the inherited one.
        if (realWidth) Object.defineProperty(HTMLElement.prototype, "clientWidth", realWidth);
        else Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
      }
    })();
    // Queries again on each call, since the polling below has to see the redrawn row.
    const hours = () => view.container.querySelectorAll(".zv-windt-hourrow td").length;
    // One hour back from the present, the box's 14 and one beyond; the 29 hours before stand as one
    // empty cell.
    const firstDrawn = view.container.querySelectorAll(".zv-windt-hourrow td");
    // The box leaves 400 − 65 = 335 px for hours, which is 13.4 columns, so 14 are at least partly
    // in view. With the empty cell, that makes 17 cells.
    expect(firstDrawn.length).toBe(1 + 1 + 14 + 1);
    expect(firstDrawn[0].getAttribute("colspan")).toBe("29");
    expect(firstDrawn[1].textContent).toBe("05h");
    expect(view.container.querySelector(".zv-windt-scroll")?.scrollLeft).toBe(30 * 25);
    // The full width is there from the start, so the scroll range never jumps.
    expect(view.container.querySelector("col[span]")?.getAttribute("span")).toBe("96");
    expect(view.container.querySelector<HTMLElement>(".zv-windt")?.style.width).toBe(`${96 * 25 + 65}px`);
    // Once complete, the empty cell is gone too, so the count is exactly the 96 hours.
    await vi.waitFor(() => expect(hours()).toBe(96));
  });

  it("draws again in the new unit when the setting changes", () => {
    const view = table({ data: GFS, wasClicked: true });
    view.rerender(
      <ModelForecastTable
        datatype="gfs"
        name="Test beach"
        data={GFS}
        wasClicked
        settings={{ ...SETTINGS, wind_speed: "ms", temperature: "f" }}
        is_mobile_tablet={false}
      />,
    );
    // The class stays keyed on 15 knots while the text changes to 8 m/s: the colour doesn't depend
    // on the display unit.
    expect(view.container.querySelector(".zv-windt-windrow .zv-windt-w8-15")?.textContent).toBe("8");
    expect(view.container.querySelector(".zv-windt-tmprow th")?.textContent).toBe("°F");
  });
});
