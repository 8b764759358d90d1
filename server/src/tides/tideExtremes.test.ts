import { stationsById } from "@neaps/tide-database";
import { describe, expect, it } from "vitest";
import { TIDE_HOURS_AFTER, TIDE_HOURS_BEFORE, TideExtremesCache, utcMinuteText } from "./tideExtremes";

const HOUR = 3_600_000;
const newport = stationsById.get("noaa/8452660")!;
const at = Date.parse("2026-07-01T10:20:00Z");
const utc = (text: string) => Date.parse(`${text.replace(" ", "T")}Z`);

function span(extremes: readonly { dt: string }[]): [number, number] {
  return [utc(extremes[0]!.dt), utc(extremes.at(-1)!.dt)];
}

describe("TideExtremesCache", () => {
  it("keeps one prediction per station within the hour and moves the span with the clock", () => {
    const cache = new TideExtremesCache();
    const first = cache.extremes(newport, at);
    expect(cache.extremes(newport, at + 30 * 60_000)).toBe(first);

    const hour = Date.parse("2026-07-01T10:00:00Z");
    const [from, to] = span(first);
    expect(from).toBeGreaterThanOrEqual(hour - TIDE_HOURS_BEFORE * HOUR);
    expect(to).toBeLessThanOrEqual(hour + TIDE_HOURS_AFTER * HOUR);

    // A day later the answer starts a day later, not from the cached span.
    const later = cache.extremes(newport, at + 24 * HOUR);
    expect(span(later)[0]).toBeGreaterThanOrEqual(hour);
    // A late request for a past hour gets its own span and leaves the current hour cached.
    expect(span(cache.extremes(newport, at))[0]).toBe(from);
    expect(cache.extremes(newport, at + 24 * HOUR)).toBe(later);
  });
});

describe("utcMinuteText", () => {
  it.each([
    ["2026-12-23T04:30:29.999Z", "2026-12-23 04:30"],
    ["2026-12-23T04:30:30.000Z", "2026-12-23 04:31"],
    ["2026-12-31T23:59:45.000Z", "2027-01-01 00:00"],
  ])("%s → %s", (iso, text) => {
    expect(utcMinuteText(new Date(iso))).toBe(text);
  });
});
