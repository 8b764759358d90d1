import { describe, expect, it } from "vitest";
import { formatStationReading, type ServiceStation } from "./formatStationReading";

const AT = "2027-01-02 12:00:00";
const station = (observations: ServiceStation["observations"], extra: Partial<ServiceStation> = {}) => ({
  sid: "EGLL",
  name: "London Heathrow Airport",
  nametodisplay: "London Heathrow Airport",
  timezone: "Europe/London",
  geo: { lat: 51.47, lon: -0.46 },
  observations,
  ...extra,
});

describe("formatStationReading", () => {
  it.each([
    ["kt", 10],
    ["mph", 11],
    ["km", 18],
    ["ms", 5],
  ])("5.0 m/s reads %s %i", (unit, wind) => {
    expect(formatStationReading(station([{ type: "W", val: 5, at: AT }]), unit, "c").wind).toBe(wind);
  });

  it.each([
    ["c", 20],
    ["f", 68],
  ])("293.4 K reads %i in %s", (unit, temp) => {
    expect(formatStationReading(station([{ type: "T", val: 293.4, at: AT }]), "kt", unit).temp).toBe(temp);
  });

  it("copies the station and reads the wind's time as UTC", () => {
    const reading = formatStationReading(
      station([
        { type: "W", val: 5, at: AT },
        { type: "WD", val: 224.6, at: AT },
        { type: "WG", val: 8, at: AT },
      ]),
      "kt",
      "c",
    );
    expect(reading).toMatchObject({
      sid: "EGLL",
      name: "London Heathrow Airport",
      timezone: "Europe/London",
      geo: { lat: 51.47, lng: -0.46 },
      wind: 10,
      gust: 16,
      dir: 225,
      at_str: AT,
      synthetic: false,
    });
    expect(reading.at?.toISOString()).toBe("2027-01-02T12:00:00.000Z");
  });

  it.each([
    ["gust", { type: "WG", val: 8, at: "2027-01-02 11:00:00" }],
    ["dir", { type: "WD", val: 90, at: "2027-01-02 11:00:00" }],
  ] as const)("a %s of another time than the wind is ignored", (field, other) => {
    const reading = formatStationReading(station([{ type: "W", val: 5, at: AT }, other]), "kt", "c");
    expect(reading[field]).toBeNull();
  });

  it("gust and direction follow the wind reading shown, the latest of a history", () => {
    const older = "2027-01-02 11:00:00";
    const reading = formatStationReading(
      station([
        { type: "W", val: 2, at: older },
        { type: "WG", val: 4, at: older },
        { type: "WD", val: 10, at: older },
        { type: "W", val: 5, at: AT },
        { type: "WG", val: 8, at: AT },
        { type: "WD", val: 200, at: AT },
      ]),
      "ms",
      "c",
    );
    expect(reading).toMatchObject({ wind: 5, gust: 8, dir: 200, at_str: AT });
  });

  it.each([
    ["no wind reading", [{ type: "T", val: 280, at: AT }]],
    ["no observations", undefined],
    ["a wind without a number", [{ type: "W", val: null as unknown as number, at: AT }]],
  ])("%s gives no wind and no time", (_case, observations) => {
    const reading = formatStationReading(station(observations), "kt", "c");
    expect(reading).toMatchObject({ wind: null, at: null, at_str: null, gust: null, dir: null });
  });

  it.each([
    ["on the reading", station([{ type: "W", val: 5, at: AT, synthetic: true }])],
    ["on the station", station([{ type: "W", val: 5, at: AT }], { synthetic: true })],
  ])("a reading made from forecasts says so: marked %s", (_case, s) => {
    expect(formatStationReading(s, "kt", "c").synthetic).toBe(true);
  });
});
