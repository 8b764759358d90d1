/*
 * Renders the comparison from made-up GFS records that bring up the sky pictures, the lightning
 * and the skull, then checks that each picture's file exists in the public folder. The skull is
 * looked for before the switch to rain/snow, as it belongs to the wind view.
 */
import fs from "node:fs";
import path from "node:path";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import type { TableSettings } from "../model/tableSettings";
import { rec } from "../parse/testing/records";
import type { WindRecord } from "../parse/types";
import { ModelCompareTable } from "./ModelCompareTable";

const PUBLIC = path.resolve(import.meta.dirname, "../../../public");
/**
 * With `timeline_24h` at "1" the entries at 3 o'clock stay, which the night pictures need.
 */
const SETTINGS = { wind_speed: "kt", temperature: "c", timeline_24h: "1" } as TableSettings;

afterEach(cleanup);

/** Hours over every sky picture, a storm and a 60-knot wind. */
function everyPicture(): WindRecord[] {
  const records: WindRecord[] = [];
  // Hour, cloud cover and accumulated rain. In order they give moon, sun, nightcloud, cloudy and
  // clouds: cover 0 without rain is clear, 50 is partly cloudy, and 100 is above the limit of 70.
  const cases = [
    [3, 0, 0],
    [12, 0, 0],
    [3, 50, 1],
    [12, 50, 1],
    [12, 100, 2],
  ];
  cases.forEach(([hour, cover, rain], i) => {
    const at = i * 24 + hour;
    // The direction, though 0, gives the hour its column; 31 m/s is about 60 knots.
    records.push(rec(at, "WDIR", 0), rec(at, "WIND", 31), rec(at, "TMP", 280));
    // CAPE 3300 exceeds 3200, so lightning shows wherever cover is above 10, rain or not.
    records.push(rec(at, "TCDC", cover), rec(at, "APCP", rain), rec(at, "CAPE", 3300));
  });
  return records;
}

it("every picture the comparison draws is in the public folder", () => {
  const view = render(
    <ModelCompareTable
      name="Pictures"
      timezone="GMT"
      settings={SETTINGS}
      is_mobile_tablet={false}
      models_availibility={{ GFS: true }}
      gfsData={{ winddata: everyPicture() }}
    />,
  );
  expect(view.container.querySelector(".zv-windt-skull")).not.toBeNull();
  // The skull is a CSS background and not an `img`, so its address is read from the style sheet.
  const skull = /url\(["']?\/([^"')]+)["']?\)/.exec(
    fs
      .readFileSync(path.resolve(import.meta.dirname, "../frame/windScale.css"), "utf8")
      .split(".zv-windt-skull")[1],
  )?.[1];
  fireEvent.click(screen.getByRole("button", { name: "rain/snow" }));
  const sources = Array.from(view.container.querySelectorAll("img"), (img) => img.getAttribute("src") ?? "");
  const names = sources.map((src) => src.split("/").pop());
  expect(new Set(names)).toEqual(
    new Set(["moon.png", "sun.png", "nightcloud.png", "cloudy.png", "clouds.png", "lightning.png"]),
  );
  // If no skull address was found, this looks for "/undefined" and fails.
  for (const address of [...sources, `/${skull}`]) {
    expect(fs.existsSync(path.join(PUBLIC, address.replace(/^\//, ""))), address).toBe(true);
  }
});
