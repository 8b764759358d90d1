import { describe, expect, it } from "vitest";
import { ForecastClock } from "./ForecastClock";

// 15 January 2024, 12:00 UTC: winter in the northern hemisphere, summer in the southern.
const JANUARY = Date.UTC(2024, 0, 15, 12, 0);
const JULY = Date.UTC(2024, 6, 15, 12, 0);

describe("ForecastClock offset", () => {
  it.each([
    [undefined, JANUARY, 0],
    [null, JANUARY, 0],
    ["", JANUARY, 0],
    ["GMT", JANUARY, 0],
    ["UTC", JANUARY, 0],
    ["Not/AZone", JANUARY, 0],
    ["America/New_York", JANUARY, 300],
    ["America/New_York", JULY, 240],
    ["Europe/Paris", JANUARY, -60],
    ["Europe/Paris", JULY, -120],
    ["Asia/Kolkata", JANUARY, -330],
    ["Asia/Kathmandu", JANUARY, -345],
    ["Pacific/Auckland", JANUARY, -780],
    ["America/St_Johns", JULY, 150],
    ["Etc/GMT+5", JULY, 300],
  ])("zone %j at %d has offset %d", (zone, now, offset) => {
    expect(new ForecastClock(zone, () => now).timezoneOffset).toBe(offset);
  });

  it("keeps the offset when set to GMT later", () => {
    const clock = new ForecastClock("America/New_York", () => JANUARY);
    clock.setOffset("GMT");
    expect(clock.timezoneOffset).toBe(300);
  });

  it("applies the offset taken at creation across a daylight-saving change", () => {
    const clock = new ForecastClock("Europe/Paris", () => JANUARY);
    const summer = clock.getDateOffseted("2024-07-01 12:00");
    expect(clock.getHours(summer)).toBe("13");
  });
});

describe("ForecastClock dates", () => {
  const clock = new ForecastClock("America/New_York", () => JANUARY);

  it("reads a service date as UTC whatever the device zone", () => {
    const date = clock.getDateUTC("2024-05-01 06:00");
    expect(date.getTime()).toBe(Date.UTC(2024, 4, 1, 6, 0));
    expect(clock.getHours(date)).toBe("06");
    expect(clock.getDateUTC("2024-05-01 06:00:30").getTime()).toBe(Date.UTC(2024, 4, 1, 6, 0, 30));
    expect(clock.getDateUTC("2024-05-01T06:00:00.000Z").getTime()).toBe(Date.UTC(2024, 4, 1, 6, 0));
    expect(clock.getDateUTC("2024-05-01T08:00:00+02:00").getTime()).toBe(Date.UTC(2024, 4, 1, 6, 0));
  });

  it("shifts dates so their UTC fields read the position's wall clock, and back", () => {
    const shifted = clock.getDateOffseted("2024-05-01 06:05");
    expect([clock.getHours(shifted), clock.getMinutes(shifted)]).toEqual(["01", "05"]);
    expect(clock.displayRaw(clock.getDateWithoutOffset(shifted))).toBe("2024-05-01T06:05:00.000Z");
  });

  it("a GMT clock shows the UTC time unchanged", () => {
    const gmt = new ForecastClock("", () => JANUARY);
    const shifted = gmt.getDateOffseted("2024-05-01 06:00");
    expect(gmt.isEqual(shifted, gmt.getDateUTC("2024-05-01 06:00"))).toBe(true);
  });

  it("moves dates without changing the given one", () => {
    const start = new Date(Date.UTC(2024, 4, 1, 23, 50));
    const copy = clock.cloneDate(start);
    expect(clock.displayRaw(clock.addHours(start, 2))).toBe("2024-05-02T01:50:00.000Z");
    expect(clock.displayRaw(clock.subHours(start, 24))).toBe("2024-04-30T23:50:00.000Z");
    expect(clock.displayRaw(clock.addMinutes(start, 15))).toBe("2024-05-02T00:05:00.000Z");
    expect(clock.displayRaw(clock.subMinutes(start, 50))).toBe("2024-05-01T23:00:00.000Z");
    expect(clock.isEqual(start, copy)).toBe(true);
    expect(copy).not.toBe(start);
  });
});

describe("ForecastClock.isOlderThan", () => {
  const now = Date.UTC(2024, 4, 1, 12, 0);
  const clock = new ForecastClock("GMT", () => now);
  const minutesAgo = (m: number) => new Date(now - m * 60_000);

  it.each([
    ["nothing given", null, null, true],
    ["31 minutes old", minutesAgo(31), null, true],
    ["exactly 30 minutes old", minutesAgo(30), null, false],
    ["29 minutes old", minutesAgo(29), null, false],
    ["a text 31 minutes old", null, "2024-05-01 11:29", true],
    ["a text 10 minutes old", null, "2024-05-01 11:50", false],
    ["an instant wins over the text", minutesAgo(1), "2020-01-01 00:00", false],
    ["an unreadable text", null, "yesterday", true],
  ])("%s against 30 minutes gives %s", (_label, instant, text, expected) => {
    expect(clock.isOlderThan(instant, text, 30)).toBe(expected);
  });
});
