import { describe, expect, it } from "vitest";
import type { ServiceStation } from "../../core/maplivewind/formatStationReading";
import { livewindCaption } from "./livewindCaption";

const NOW = Date.UTC(2027, 0, 2, 12, 0);
const AT = "2027-01-02 11:50:00";

describe("the live wind button's reading", () => {
  it.each([
    ["a measured reading", {}, [{ type: "W", val: 5, at: AT }], false],
    ["a reading made from forecasts", {}, [{ type: "W", val: 5, at: AT, synthetic: true }], true],
    ["a station marked as made from forecasts", { synthetic: true }, [{ type: "W", val: 5, at: AT }], true],
  ] as const)("%s says whether it is simulated", (_case, extra, observations, synthetic) => {
    const station: ServiceStation = {
      sid: "EGLL",
      nametodisplay: "London Heathrow Airport",
      geo: { lat: 51.47, lon: -0.46 },
      observations: [...observations],
      ...extra,
    };
    const caption = livewindCaption(station, "kt", "c", NOW);
    expect(caption).toMatchObject({ kind: "reading", synthetic, stationName: "London Heathrow Airport" });
  });
});
