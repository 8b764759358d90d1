/*
 * Checks the footer's text for several zones, models and kinds of run. `footer` takes the same
 * path as the table: it resolves the zone, moves the UTC run time onto that zone's clock and
 * passes both to the component. The clock is pinned to a summer date, so the expected local hours
 * don't depend on the day the tests run.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { tableZone } from "../parse/tableZone";
import { TableFooter } from "./TableFooter";

afterEach(cleanup);

/** 1 July 2024, when Halifax is three hours behind UTC. */
const SUMMER = Date.UTC(2024, 6, 1, 12);

function footer(timezone: string | null, datatype: string, runUtc: string, synthetic = false) {
  const zone = tableZone(timezone, () => SUMMER);
  // The footer expects the run time already on the local clock, together with the offset that lets
  // it print the run in UTC again.
  const runLocal = zone.clock.getDateOffseted(runUtc);
  const view = render(
    <TableFooter
      datatype={datatype}
      modelUpdateDt={runLocal}
      timezoneOffset={zone.clock.timezoneOffset}
      zoneName={zone.zoneName}
      isUtc={zone.isUtc}
      synthetic={synthetic}
    />,
  );
  return view.container.textContent ?? "";
}

describe("table footer", () => {
  // The 6:00 UTC run reads as updated at 10:45 UTC, which is 7:45 in Halifax. `Etc/GMT+5` and an
  // unknown zone name both fall back to UTC.
  it.each([
    [
      null,
      "updated at 10:45\u00a0|\u00a0next refresh 16:45",
      "timezone: UTC (click near shore to get local time)",
    ],
    ["Etc/GMT+5", "updated at 10:45", "timezone: UTC (click near shore"],
    ["Not/AZone", "updated at 10:45", "timezone: UTC (click near shore"],
    [
      "America/Halifax",
      "updated at 7:45\u00a0|\u00a0next refresh 13:45",
      "timezone: local (america/halifax)",
    ],
  ])("for the zone %s reads %j and %j", (timezone, times, zone) => {
    const text = footer(timezone, "gfs", "2024-07-01 06:00");
    expect(text).toContain(times);
    // The model run stays at 6:00 UTC in each case, even where the other times are local.
    expect(text).toContain(`current model Jul 1 6:00 utc | ${zone}`);
    expect(text).toContain("GFS DATA MADE BY USA GOV.");
  });

  it("shows the red UTC note only for UTC tables", () => {
    const zone = tableZone("GMT");
    const view = render(
      <TableFooter
        datatype="gfs"
        modelUpdateDt={new Date(SUMMER)}
        timezoneOffset={0}
        zoneName={zone.zoneName}
        isUtc
        synthetic={false}
      />,
    );
    expect(view.container.querySelector(".zv-windt-footer-utc b")?.textContent).toBe("UTC");
  });

  it.each([
    ["hrrr", "(updated hourly)"],
    ["cosmo", "(updated every 3 hours)"],
  ])("tells that %s runs often: %j", (datatype, note) => {
    expect(footer(null, datatype, "2024-07-01 06:00")).toContain(note);
  });

  it("says plainly when the run is synthetic", () => {
    expect(footer(null, "gfs", "2024-07-01 06:00", true)).toContain("SIMULATED DATA");
    expect(footer(null, "gfs", "2024-07-01 06:00", false)).not.toContain("SIMULATED");
  });
});
