/*
 * Checks that the tide site ids and the tide model page pass from environment-style records
 * through `loadSettings` into `publicSettings`, both when they are set and when they are left out.
 */
import { describe, expect, it } from "vitest";
import { publicSettings } from "./publicSettings";
import { loadSettings } from "./settings";

describe("public settings", () => {
  it("hand the tide site ids and the tide model page to the application", () => {
    const values = publicSettings(
      loadSettings({
        ZELVANE_TIDE_SITE_ID_NOAA: "us-coops",
        ZELVANE_TIDE_SITE_ID_CHS: "ca-iwls",
        ZELVANE_TIDE_MODEL_PAGE: "https://model.test/global",
      }),
    );
    expect(values).toMatchObject({
      tideSiteIdNoaa: "us-coops",
      tideSiteIdChs: "ca-iwls",
      tideModelPage: "https://model.test/global",
    });
  });

  it("default to the public services' ids and the tide model's page", () => {
    // The empty record takes the place of `process.env`, so variables set on the machine running
    // the tests cannot change these defaults.
    expect(publicSettings(loadSettings({}))).toMatchObject({
      tideSiteIdNoaa: "noaa",
      tideSiteIdChs: "chs",
      tideModelPage: "https://www.tpxo.net/global",
    });
  });
});
