import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import type { ForecastDay, TimeEntry } from "../parse/types";
import { PrecipitationRow } from "./rows/PrecipitationRow";
import { SizeRow } from "./rows/SizeRow";
import { SkyRow } from "./rows/SkyRow";
import { WaveRows } from "./rows/WaveRows";
import { WindSpeedRow } from "./rows/WindSpeedRow";
import { day, renderRows } from "./testing/days";

const PUBLIC = path.resolve(import.meta.dirname, "../../../public");

const SHEETS = ["../frame/windScale.css", "./modelTable.css", "./wavePictures.css", "../frame/frame.css"];

/** The picture each class of the sheets draws as a background: the last class of a rule's selector. */
function classPictures(): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const sheet of SHEETS) {
    const text = fs.readFileSync(path.resolve(import.meta.dirname, sheet), "utf8");
    for (const rule of text.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
      const url = /url\(["']?(\/[^"')]+)["']?\)/.exec(rule[2]);
      const classes = [...rule[1].matchAll(/\.([\w-]+)/g)];
      if (url && classes.length > 0) pictures.set(classes[classes.length - 1][1], url[1]);
    }
  }
  return pictures;
}

/** Every picture address the drawn cells name: <img src>, url(...) in inline styles and their classes' rules. */
function pictureAddresses(container: HTMLElement): string[] {
  const found = new Set<string>();
  const byClass = classPictures();
  for (const img of container.querySelectorAll("img")) found.add(img.getAttribute("src") ?? "");
  for (const element of container.querySelectorAll<HTMLElement>("*")) {
    for (const match of element.style.backgroundImage.matchAll(/url\(["']?([^"')]+)["']?\)/g))
      found.add(match[1]);
    for (const name of element.classList) {
      const picture = byClass.get(name);
      if (picture) found.add(picture);
    }
  }
  return [...found];
}

function onDisk(address: string): boolean {
  return fs.existsSync(path.join(PUBLIC, address.replace(/^\//, "")));
}

/** Entries over every branch of the pictures: clear, cloudy and overcast by day and night, storms, rain and snow, waves of every band. */
function everyPictureDays(): ForecastDay[] {
  const entries: [number, Partial<TimeEntry>][] = [];
  let hour = 0;
  for (const TCDC of [0, 50, 100])
    for (const time of [3, 12])
      for (const APCP of [0, 2]) {
        entries.push([
          time + hour * 0,
          { TCDC, APCP, CAPE: 3300, TMP: APCP && TCDC === 100 ? -10 : 12, WIND: 7 + hour },
        ]);
        hour++;
      }
  const days = entries.map(([h, values], i) => day([[h, values]], i));
  // Wave steps: wind waves of 0 to 4 m and swells whose face runs from under 1 ft to over 12 ft.
  const waves = Array.from({ length: 25 }, (_, i) =>
    day(
      [
        [
          12,
          {
            HTSGW: "1.0",
            WAVEI: 1,
            WAVEH: "12",
            WVHGT: (i * 0.17).toFixed(1),
            WVPER: "5.0",
            WVDIR: "90.0",
            SWELL1: (i * 0.1).toFixed(1),
            SWPER1: "12.0",
            SWDIR1: "270.0",
            SWELL2: (i * 0.2).toFixed(1),
            SWPER2: "9.0",
            SWDIR2: "200.0",
          },
        ],
      ],
      40 + i,
    ),
  );
  return [...days, ...waves];
}

describe("pictures of the table", () => {
  it("names only pictures that exist under the public folder", () => {
    const days = everyPictureDays();
    const view = renderRows(
      <>
        <SizeRow days={days} kind="k" />
        <SizeRow days={days} kind="w" />
        <WindSpeedRow
          days={[day([[12, { WIND: 31 }]])]}
          label="wind"
          unit="kt"
          speed={(e) => e.WIND as number}
          className=""
        />
        <WaveRows days={days} unit="m" waveModel="WW8" />
        <SkyRow days={days} datatype="gfs" />
        <PrecipitationRow days={days} datatype="gfs" unit="c" hasSnow={1} />
      </>,
    );
    const addresses = pictureAddresses(view.container);
    // Every kind is there: the test walks the branches it means to.
    for (const name of [
      "kite",
      "windsurf",
      "sun",
      "moon",
      "cloudy",
      "nightcloud",
      "clouds",
      "lightning",
      "rain",
      "snow",
      "sea0",
      "sea5",
      "wave0",
      "wave22",
    ]) {
      expect(addresses.some((a) => a.includes(`/${name}.png`))).toBe(true);
    }
    expect(addresses.filter((a) => !onDisk(a))).toEqual([]);
  });

  it.each(SHEETS)("%s names only pictures that exist", (sheet) => {
    const text = fs.readFileSync(path.resolve(import.meta.dirname, sheet), "utf8");
    const urls = [...text.matchAll(/url\(["']?([^"')]+)["']?\)/g)]
      .map((m) => m[1])
      .filter((u) => !u.startsWith("data:"));
    expect(urls.filter((u) => !onDisk(u))).toEqual([]);
  });
});
