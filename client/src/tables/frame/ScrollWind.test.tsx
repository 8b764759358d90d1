import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { day } from "../model/testing/days";
import { ScrollWind } from "./ScrollWind";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function onScreen(width: number) {
  vi.spyOn(window.screen, "availWidth", "get").mockReturnValue(width);
}

/** Five days of 24 hourly entries, 7.7 m/s throughout. */
const FIVE_DAYS = Array.from({ length: 5 }, (_, d) =>
  day(
    Array.from({ length: 24 }, (_, h) => [h, { WIND: 7.7 }] as const),
    d,
  ),
);

describe("ScrollWind", () => {
  it("fits 120 entries into a 360 px phone's strip with cells of 2 or 3 px", () => {
    onScreen(360);
    const view = render(
      <ScrollWind
        arrDataToDisplay={FIVE_DAYS}
        dataPrefix=""
        uid="t"
        windTableRef={null}
        wtWidth={3065}
        dayCount={120}
        is_mobile_tablet
      />,
    );
    const cells = Array.from(view.container.querySelectorAll<HTMLElement>(".zv-scrollwind-wind"));
    expect(cells).toHaveLength(120);
    expect(new Set(cells.map((cell) => cell.style.width))).toEqual(new Set(["2px", "3px"]));
    expect(cells[0].className).toContain("zv-windt-w8-15");
    expect(view.container.querySelector(".zv-slider-thumb")).not.toBeNull();
    // Phones stack the weekday over the day of the month when the day is wide enough.
    expect(view.container.querySelector(".zv-scrollwind-day")?.innerHTML).toBe("Fri<br>1");
  });

  it("holds its wind row as one uncoloured cell until the table is drawn in full, then colours it", () => {
    onScreen(360);
    const strip = (drawWindCells: boolean) => (
      <ScrollWind
        arrDataToDisplay={FIVE_DAYS}
        dataPrefix=""
        uid="t"
        windTableRef={null}
        wtWidth={3065}
        dayCount={120}
        is_mobile_tablet
        drawWindCells={drawWindCells}
      />
    );
    const view = render(strip(false));
    const wind = () => view.container.querySelectorAll(".zv-scrollwind-wind");
    expect(wind()).toHaveLength(1);
    expect(wind()[0].getAttribute("colspan")).toBe("120");
    expect(view.container.querySelectorAll(".zv-scrollwind-day")).toHaveLength(5);
    expect(view.container.querySelector(".zv-slider-thumb")).not.toBeNull();
    view.rerender(strip(true));
    expect(wind()).toHaveLength(120);
  });

  it("reads the wind under the comparison's prefix", () => {
    onScreen(360);
    const days = [day([[10, { GFS_WIND: 30.9, WIND: 1 }]])];
    const view = render(
      <ScrollWind
        arrDataToDisplay={days}
        dataPrefix="GFS_"
        uid="c"
        windTableRef={null}
        wtWidth={3065}
        dayCount={1}
        is_mobile_tablet={false}
      />,
    );
    expect(view.container.querySelector(".zv-scrollwind-wind")?.className).toContain(
      "zv-windt-w8-60 zv-windt-skull",
    );
  });

  it("shows no strip when the screen holds most of the table", () => {
    onScreen(800); // a 720 px strip
    const view = render(
      <ScrollWind
        arrDataToDisplay={FIVE_DAYS}
        dataPrefix=""
        uid="t"
        windTableRef={null}
        wtWidth={965}
        dayCount={120}
        is_mobile_tablet={false}
      />,
    );
    expect(view.container.innerHTML).toBe("");
  });
});
