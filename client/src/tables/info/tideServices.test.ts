/*
 * Checks how tide settings become site ids and page templates, and how a station reference is
 * turned into a number and a page address. The settings are shared by the whole module, so they
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppSettings } from "../../app/settings";
import { canadianStationNumber, stationPage, tideServices } from "./tideServices";

describe("tide services", () => {
  afterEach(() => setAppSettings(null));

  it("take the site ids and the pages from the installation's settings", () => {
    setAppSettings({
      tideSiteIdNoaa: "us-coops",
      tideSiteIdChs: "ca-iwls",
      tideSiteNoaa: "https://noaa.test/p?id={id}",
      tideSiteChs: "https://chs.test/s/{id}",
      tideModelPage: "https://model.test/global",
    });
    expect(tideServices()).toEqual({
      noaaSite: "us-coops",
      chsSite: "ca-iwls",
      noaaPage: "https://noaa.test/p?id={id}",
      chsPage: "https://chs.test/s/{id}",
      tideModelPage: "https://model.test/global",
    });
  });

  it("fall back to the public services' own ids and pages", () => {
    // An empty object sets none of the keys, so the values expected below are the defaults.
    setAppSettings({});
    const services = tideServices();
    expect([services.noaaSite, services.chsSite]).toEqual(["noaa", "chs"]);
    expect(services.tideModelPage).toBe("https://www.tpxo.net/global");
  });

  // The reference is cut at the slash, then filled with zeros on the left: "65/acadia" gives "65",
  // then "00065". Five digits stay as they are.
  it.each([
    ["65/acadia", "00065"],
    ["12345", "12345"],
    ["7", "00007"],
  ])("number the Canadian station %s as %s", (ref, number) => {
    expect(canadianStationNumber(ref)).toBe(number);
  });

  it("put the station into its page", () => {
    expect(stationPage("https://x.test/?id={id}", "8447930")).toBe("https://x.test/?id=8447930");
  });
});
