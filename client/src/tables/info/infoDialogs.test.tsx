/*
 * Tests the info dialogs through the page: each test renders a dialog component, opens it by its
 * icon and compares the title, paragraphs and links a reader would see. The wording modules behind
 * the dialogs are thereby checked as well. `open` is the shared route and needs exactly one
 * matching icon in the page, so rendering comes first and a second dialog needs a cleanup in
 * between.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ModelInfoDialog } from "./ModelInfoDialog";
import { OverviewInfoDialog } from "./OverviewInfoDialog";
import { TideInfoDialog } from "./TideInfoDialog";
import { TrendInfoDialog } from "./TrendInfoDialog";
import type { TideServices } from "./tideServices";
import type { TideSourceInfo } from "./tideSource";

// The lookups by role accept a single match, so what one test rendered must be gone before the
// next.
afterEach(cleanup);

/**
 * Given to the dialog so that the expected links do not depend on the installation's own settings.
 * `{id}` is where the station number goes: "8452660" ends the NOAA address as
 * "prediction?id=8452660".
 */
const SERVICES: TideServices = {
  noaaSite: "noaa",
  chsSite: "chs",
  noaaPage: "https://noaa.example/prediction?id={id}",
  chsPage: "https://chs.example/stations/{id}",
  tideModelPage: "https://tpxo.example/global",
};

/** Opens the dialog by its icon and gives its title and body texts and links. */
function open(label: string | RegExp) {
  fireEvent.click(screen.getByRole("button", { name: label }));
  // The modal is drawn at the end of the body, outside the rendered container, so it is looked up
  // through `screen`.
  const dialog = screen.getByRole("dialog");
  // The texts and links are copied at this moment; only `dialog` still follows later changes of
  // the page.
  return {
    dialog,
    title: dialog.querySelector(".modal-title")?.textContent ?? "",
    paragraphs: [...dialog.querySelectorAll(".modal-body p")].map((p) => p.textContent ?? ""),
    links: [...dialog.querySelectorAll(".modal-body a")].map((a) => ({
      text: a.textContent,
      href: a.getAttribute("href"),
      target: a.getAttribute("target"),
    })),
  };
}

describe("ModelInfoDialog", () => {
  // The title and the text come from separate modules, so their figures may differ: WW50 is titled
  // 50km while its text says 55km. For a code without a name the title stops after "forecast ".
  it.each([
    ["WW19", "Wave forecast WW3 19km", "19km"],
    ["WW50", "Wave forecast WW3 50km", "55km"],
    ["cosmo", "Wind forecast ICON-D2 2.2km", "ICON-D2 2.2km (Germany)"],
    ["lam", "Wind forecast HRDPS-LAM 2.5km", "+5 knots"],
    ["hrw", "Wind forecast HRW 3km", "0 and 12 UTC"],
    ["ecmwf9", "Wind forecast ECMWF 9km", "gusts, given at the 3-hour points only"],
    ["unknown", "Wind forecast ", ""],
  ])("%s: title %j, first paragraph with %j", (model, title, fact) => {
    render(<ModelInfoDialog model={model} />);
    // Wind and wave labels both begin this way, so one pattern opens every row's dialog.
    const shown = open(/^About the/);
    expect(shown.title).toBe(title);
    expect(shown.paragraphs).toHaveLength(2);
    expect(shown.paragraphs[0]).toContain(fact);
  });

  it("explains the period for waves and the resolution for weather models", () => {
    render(<ModelInfoDialog model="WW8" />);
    expect(open(/^About/).paragraphs[1]).toContain("13 seconds");
    // Without this, the first icon and its open dialog would still be in the page and the second
    // `open` would find two matches.
    cleanup();
    render(<ModelInfoDialog model="gfs" />);
    const shown = open(/^About/);
    expect(shown.paragraphs[0]).toMatch(/^The Wind forecast GFS 13km/);
    expect(shown.paragraphs[1]).toMatch(/^GFS 13km: the resolution is the precision/);
  });

  it.each([
    [true, "12"],
    [false, "15"],
  ])("a small icon (%s) is %s px", (smallIcon, size) => {
    render(<ModelInfoDialog model="gfs" smallIcon={smallIcon} />);
    // Attributes are read back as strings, hence "12" and "15" in the rows.
    expect(screen.getByRole("button").querySelector("svg")?.getAttribute("width")).toBe(size);
  });

  it("is closed at first, and closes by its close button", async () => {
    render(<ModelInfoDialog model="gfs" />);
    // The query form returns null for no match, where the get form would throw.
    expect(screen.queryByRole("dialog")).toBeNull();
    const shown = open(/^About/);
    // The class given to the modal lands on its `.modal` element; `closest` also accepts the
    // dialog element itself.
    expect(shown.dialog.closest(".modal")?.classList.contains("zv-form")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The modal fades out and is still in the page right after the click, so its absence is polled
    // for.
    await expect.poll(() => screen.queryByRole("dialog")).toBeNull();
  });
});

describe("TrendInfoDialog and OverviewInfoDialog", () => {
  it("the trend has three paragraphs with the +5 example", () => {
    render(<TrendInfoDialog />);
    const shown = open("About the trend row");
    expect(shown.title).toBe("Trend");
    expect(shown.paragraphs).toHaveLength(3);
    expect(shown.paragraphs[0]).toContain("+5");
  });

  // "icon" is not among the overview's models: the words for the kind of forecast stay and the
  // name is left out.
  it.each([
    ["gfs", "Overview Wind forecast GFS 13km", "strongest wind between 9am and 5pm"],
    ["WW8", "Wave forecast WW3 8km", "strongest of two kinds of swell"],
    ["WW50", "Wave forecast WW3 50km", "every ocean"],
    ["icon", "Overview Wind forecast ", ""],
  ])("the overview of %s: %j", (model, title, fact) => {
    render(<OverviewInfoDialog model={model} />);
    const shown = open(/^About the/);
    expect(shown.title).toBe(title);
    expect(shown.paragraphs[0]).toContain(fact);
  });
});

describe("TideInfoDialog", () => {
  // A full tide record from which each row overrides what it needs. The distance has more digits
  // than are shown: 3.14259 reads 3.14km, and 1.236 in the NOAA row rounds up to 1.24km.
  const station = (over: Partial<TideSourceInfo>): TideSourceInfo => ({
    tides: [{ dt: "2024-05-01 06:00", tide: 1.2 }],
    name: "Acadia Cove",
    distance: 3.14259,
    datum: "LAT",
    datum_txt: "Lowest Astronomical Tide",
    ...over,
  });

  // Each row takes its link from a different place. The Canadian one uses the number before the
  // slash in `ref`, so "65/acadia_cove" gives 00065; NOAA uses `ref` whole; the third uses the
  // record's own `site_url`; computed tides use the model page. The link text also differs: the
  // full stop is inside the link for stations and after it for computed tides.
  it.each([
    [
      "a Canadian station, its number padded to five digits",
      station({ site: "chs", ref: "65/acadia_cove", attribution: "TICON-4 (CC BY 4.0)" }),
      [
        "Tide data for nearest station Acadia Cove (3.14km away) provided by Government Of Canada water level website.",
        "Credit: TICON-4 (CC BY 4.0).",
        "Datum is Lowest Astronomical Tide (LAT).",
      ],
      [{ text: "here.", href: "https://chs.example/stations/00065", target: "_blank" }],
    ],
    [
      "a NOAA station",
      station({ site: "noaa", ref: "8452660", name: "Newport", distance: 1.236 }),
      ["Tide data for nearest station Newport (1.24km away) provided by NOAA (USA) water level website."],
      [{ text: "here.", href: "https://noaa.example/prediction?id=8452660", target: "_blank" }],
    ],
    [
      "another site, with the credit its licence asks for",
      station({
        site: "ticon",
        ref: "brest-190-fra-refmar",
        name: "Brest",
        attribution: "TICON-4 dataset (CC BY 4.0).",
        site_url: "https://ticon.example/brest",
      }),
      ["Tide data for nearest station Brest (3.14km away).", "Credit: TICON-4 dataset (CC BY 4.0)."],
      [{ text: "here.", href: "https://ticon.example/brest", target: "_blank" }],
    ],
    [
      "tides computed by the service",
      station({ site: "tidesg-query" }),
      ["Tide data calculated using TPXO global model", "Datum is Lowest Astronomical Tide (LAT)."],
      [{ text: "here", href: "https://tpxo.example/global", target: "_blank" }],
    ],
  ])("%s", (_what, tides, texts, links) => {
    render(<TideInfoDialog name="Home beach" tides={tides} services={SERVICES} />);
    const shown = open("About the tide data");
    expect(shown.title).toBe("Tide at Home beach");
    // Source, credit and datum share the first paragraph, so they are looked for as fragments of
    // it.
    for (const text of texts) expect(shown.paragraphs[0]).toContain(text);
    // Compared as a whole list, so a credit without an address must not add a link.
    expect(shown.links).toEqual(links);
    expect(shown.paragraphs[1]).toMatch(/^NO GUARANTEES ARE MADE/);
  });

  it("the addresses a credit names open in a new window, its sentence punctuation left out", () => {
    // Covers both endings: two addresses are followed by a closing bracket, the last one by the
    // sentence's full stop.
    const attribution =
      "Neaps tide database (https://github.example/tide-database). Licensed CC BY 4.0 " +
      "(https://creativecommons.org/licenses/by/4.0/). See https://doi.example/10.17882/109129.";
    render(
      <TideInfoDialog
        name="Halifax"
        tides={station({ site: "ticon", attribution, site_url: "https://seanoe.example/109129/" })}
        services={SERVICES}
      />,
    );
    const shown = open("About the tide data");
    // The credit's own final stop is removed and the dialog adds one, so exactly one stands before
    // "Datum is".
    expect(shown.paragraphs[0]).toContain(`Credit: ${attribution.replace(/\.$/, "")}. Datum is`);
    // Links come in reading order: those inside the credit first, then the source's own page.
    expect(shown.links).toEqual([
      {
        text: "https://github.example/tide-database",
        href: "https://github.example/tide-database",
        target: "_blank",
      },
      {
        text: "https://creativecommons.org/licenses/by/4.0/",
        href: "https://creativecommons.org/licenses/by/4.0/",
        target: "_blank",
      },
      {
        text: "https://doi.example/10.17882/109129",
        href: "https://doi.example/10.17882/109129",
        target: "_blank",
      },
      { text: "here.", href: "https://seanoe.example/109129/", target: "_blank" },
    ]);
  });

  it("a position without a tide source shows the warning alone, in a 12 px icon", () => {
    render(<TideInfoDialog name="Lake" tides={null} services={SERVICES} />);
    // Read before opening, because the open dialog brings a close button of its own and this
    // lookup expects one button.
    expect(screen.getByRole("button").querySelector("svg")?.getAttribute("width")).toBe("12");
    const shown = open("About the tide data");
    // The warning moves up to first place, with no empty source paragraph ahead of it.
    expect(shown.paragraphs).toHaveLength(1);
    expect(shown.paragraphs[0]).toMatch(/^NO GUARANTEES/);
  });
});
