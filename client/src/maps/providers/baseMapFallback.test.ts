import { Evented, type Map as MaplibreMap } from "maplibre-gl";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BASE_MAP_FALLBACK_MS,
  BASE_MAP_FIRST_FRAME_MS,
  offlineProviderOf,
  watchBaseMap,
} from "./baseMapFallback";

/** The map's own event machinery, without a map to draw. */
class MapEvents extends Evented {}
const events = () => new MapEvents() as unknown as MaplibreMap & Evented;

describe("watchBaseMap", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["a failed style or tile before the first frame", ["error"], 0, 1],
    ["no style within the wait", [], BASE_MAP_FALLBACK_MS, 1],
    ["a style in time, its tiles still coming", ["style.load"], BASE_MAP_FALLBACK_MS, 0],
    [
      "a style in time, but no first frame on a slow network either",
      ["style.load"],
      BASE_MAP_FIRST_FRAME_MS,
      1,
    ],
    [
      "a first frame in time, then failures and the waits' end",
      ["style.load", "load", "error"],
      BASE_MAP_FIRST_FRAME_MS,
      0,
    ],
    ["two failures before the first frame", ["error", "error"], BASE_MAP_FIRST_FRAME_MS, 1],
  ])("falls back for %s as often as expected", (_case, fired, waited, fallbacks) => {
    const map = events();
    const fallBack = vi.fn();
    watchBaseMap(map, fallBack);
    for (const type of fired) map.fire(type, { error: new Error("unreachable") });
    vi.advanceTimersByTime(waited);
    expect(fallBack).toHaveBeenCalledTimes(fallbacks);
  });

  it("does nothing once stopped (the map was closed)", () => {
    const map = events();
    const fallBack = vi.fn();
    const stop = watchBaseMap(map, fallBack);
    stop();
    map.fire("error", { error: new Error("late") });
    vi.advanceTimersByTime(BASE_MAP_FIRST_FRAME_MS);
    expect(fallBack).not.toHaveBeenCalled();
  });
});

describe("offlineProviderOf", () => {
  const provider = (style: string) => ({ provider: style, access_token: "", style, probability: 0 });

  it("finds the service's offline style in the list, else takes the built-in one", () => {
    const listed = provider("https://api.example/api/mapstyle/offline.json");
    expect(offlineProviderOf([provider("https://tiles.example/style.json"), listed])).toBe(listed);
    expect(offlineProviderOf([provider("https://tiles.example/style.json")]).style).toMatch(
      /\/api\/mapstyle\/offline\.json$/,
    );
  });
});
