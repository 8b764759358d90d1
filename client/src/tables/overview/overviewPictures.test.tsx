/*
 * Checks that the picture addresses the overview draws lead to real files in the public directory.
 * The tests render components, or call the sky rule directly, collect the addresses and look them
 * up on disk, so a renamed or missing picture fails here and not as a gap in the page. The inputs
 * are varied on purpose, since a picture that is not drawn is not checked.
 */
import fs from "node:fs";
import path from "node:path";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { doc, series } from "../parse/testing/records";
import { OverviewTable } from "./OverviewTable";
import { overviewSkyPicture } from "./overviewSky";
import { OVERVIEW_SETTINGS } from "./testing/overviewSettings";
import { getWindimage } from "./WindImage";

/**
 * Three levels up from this directory is `client`, so the path is `client/public`.
 */
const PUBLIC = path.resolve(import.meta.dirname, "../../../public");

afterEach(cleanup);

/** Every picture address drawn in a container: <img src> and url(...) of inline styles. */
function pictureAddresses(container: HTMLElement): string[] {
  // A set, because a picture drawn in many cells needs one lookup and the size test counts
  // distinct addresses.
  const found = new Set<string>();
  for (const img of container.querySelectorAll("img")) found.add(img.getAttribute("src") ?? "");
  for (const element of container.querySelectorAll<HTMLElement>("*")) {
    // The quotes are optional in the pattern, as a style may be read back with or without them.
    for (const match of element.style.backgroundImage.matchAll(/url\(["']?([^"')]+)["']?\)/g))
      found.add(match[1]);
  }
  return [...found];
}

const onDisk = (address: string) => fs.existsSync(path.join(PUBLIC, address.replace(/^\//, "")));

describe("overview pictures", () => {
  it("every size picture exists", () => {
    const { container } = render(
      <>
        {getWindimage(12, "k")}
        {getWindimage(12, "w")}
        {getWindimage(30, "k")}
      </>,
    );
    const addresses = pictureAddresses(container);
    // Kite, sail and biceps: fewer than three would mean that a setting or the strong wind did not
    // bring its own picture.
    expect(addresses).toHaveLength(3);
    for (const address of addresses) expect(onDisk(address), address).toBe(true);
  });

  it("every sky, storm, precipitation and wave picture of a varied week exists", () => {
    // A day per cloud band at noon and at the edge of the window, storms, rain, snow and growing swell.
    const hours = 24 * 7;
    // The cover changes by day and repeats every three days: 0, 50, 90, 0 and so on.
    const cover = (h: number) => [0, 50, 90][Math.floor(h / 24) % 3];
    // Wind peaks at 17:00, the last hour of the window, so that hour is chosen daily. Storm energy
    // comes at noon of days 0, 2, 4 and 6, but days 0 and 6 are clear, which leaves the storm
    // picture to days 2 and 4. Snow and rain alternate by day.
    const data = doc(
      series(
        "WIND",
        0,
        Array.from({ length: hours }, (_, h) => 3 + (h % 24 === 17 ? 10 : 0)),
      ),
      series(
        "TCDC",
        0,
        Array.from({ length: hours }, (_, h) => cover(h)),
      ),
      series(
        "CAPE",
        0,
        Array.from({ length: hours }, (_, h) => (h % 48 === 12 ? 3500 : 0)),
      ),
      series(
        "APCP",
        0,
        Array.from({ length: hours }, (_, h) => h * 0.3),
      ),
      series(
        "CSNOW",
        0,
        Array.from({ length: hours }, (_, h) => (Math.floor(h / 24) % 2 === 0 ? 1 : 0)),
      ),
    );
    // One step every three hours makes 56; HTSGW climbs from 0.3 to 5.8 while both swells stay
    // small, so the days need different wave pictures.
    const waveSteps = hours / 3;
    const waves = doc(
      ...[
        ["HTSGW", (i: number) => 0.3 + i * 0.1],
        ["PERPW", () => 12],
        ["DIRPW", () => 250],
        ["SWELL1", () => 0.2],
        ["SWPER1", () => 8],
        ["SWDIR1", () => 260],
        ["SWELL2", () => 0.1],
        ["SWPER2", () => 6],
        ["SWDIR2", () => 270],
      ].map(([ty, value]) =>
        series(
          ty as string,
          0,
          Array.from({ length: waveSteps }, (_, i) => (value as (i: number) => number)(i)),
          3,
        ),
      ),
    );
    const { container } = render(
      <OverviewTable
        datatype="gfs"
        name="Pictures"
        timezone="GMT"
        data={data}
        ww8Data={waves}
        modelAvailibility={{ GFS: true, WW8: true }}
        settings={OVERVIEW_SETTINGS}
      />,
    );
    const addresses = pictureAddresses(container);
    for (const name of ["sun.svg", "cloudy.svg", "clouds.svg", "lightning.png", "rain.png", "snow.png"]) {
      expect(
        addresses.some((address) => address.endsWith(name)),
        name,
      ).toBe(true);
    }
    expect(addresses.filter((address) => address.includes("/wave/")).length).toBeGreaterThan(1);
    for (const address of addresses) expect(onDisk(address), address).toBe(true);
  });

  // The week above chooses 17:00 daily and never draws a night sky, so hour 3 is added here.
  it("every sky picture of the rule exists, by day and by night", () => {
    for (const cover of [0, 50, 100])
      for (const hour of [3, 12]) {
        const sky = overviewSkyPicture(cover, hour);
        expect(sky !== null && onDisk(sky), `${cover} % at ${hour}h`).toBe(true);
      }
  });
});
