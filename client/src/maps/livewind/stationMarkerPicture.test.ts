/*
 * Checks which arrow a station gets on the map and that the rules override one another in order:
 * stale over fresh, picked over stale, no wind over picked.
 */
import { describe, expect, it } from "vitest";
import { stationMarkerPicture } from "./stationMarkerPicture";

const NOW = Date.UTC(2027, 0, 2, 12, 0);
const hoursAgo = (h: number) => new Date(NOW - h * 3_600_000);

describe("station marker pictures", () => {
  // The age limit is strict: exactly 2 hours is still fresh, 2.01 hours is stale. A null time
  // never counts as stale, so the windless rows depend on the wind alone.
  it.each([
    ["a fresh reading", { sid: "A", wind: 10, at: hoursAgo(1) }, undefined, "fresh"],
    ["a reading exactly 2 hours old", { sid: "A", wind: 10, at: hoursAgo(2) }, undefined, "fresh"],
    ["a reading over 2 hours old", { sid: "A", wind: 10, at: hoursAgo(2.01) }, undefined, "stale"],
    ["the picked station, stale", { sid: "A", wind: 10, at: hoursAgo(5) }, "A", "selected"],
    ["another station than the picked", { sid: "B", wind: 10, at: hoursAgo(1) }, "A", "fresh"],
    ["the picked station without wind", { sid: "A", wind: null, at: null }, "A", "nowind"],
    ["a station without wind", { sid: "A", wind: null, at: null }, undefined, "nowind"],
  ] as const)("%s", (_case, reading, picked, kind) => {
    expect(stationMarkerPicture(reading, picked, NOW).kind).toBe(kind);
  });

  it("the no-wind arrow is the smaller picture", () => {
    expect(stationMarkerPicture({ sid: "A", wind: null, at: null }, undefined, NOW)).toEqual({
      url: "theme_files/images/livewind/livewind-arrow-map-grey.png",
      size: 20,
      kind: "nowind",
    });
  });
});
