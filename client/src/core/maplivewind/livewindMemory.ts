import type { LatLng } from "@zelvane/common/records/position";
import { type KeyValueStorage, readJson, writeJson } from "../../platform/storage";
import type { AppThunk } from "../store";

/** Local-storage key of the live wind map's memory: one entry per position. */
export const LIVEWIND_STORAGE_KEY = "zv_livewind";

/** What the live wind map remembers for one position. */
export interface LiveWindBound {
  /** The position's point: the key of the entry, compared exactly. */
  geo: { lat: number; long: number };
  center: LatLng;
  zoom: number;
  selectedStationId: string | null;
  selectedStationGeo: LatLng | null;
  graphIsOpen: boolean;
}

const isEntry = (value: unknown): value is LiveWindBound =>
  !!value && typeof value === "object" && !!(value as LiveWindBound).geo;

/** The stored list; a missing or unreadable value is an empty list. */
export function readLivewindBounds(storage: KeyValueStorage): LiveWindBound[] {
  const stored = readJson(storage, LIVEWIND_STORAGE_KEY);
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

export function findLivewindBound(
  bounds: readonly LiveWindBound[],
  lat: number,
  long: number,
): LiveWindBound | undefined {
  return bounds.find((entry) => entry.geo.lat === lat && entry.geo.long === long);
}

/** The list with the entry of `bound.geo` replaced, or the entry appended when the position has none. */
export function withLivewindBound(bounds: readonly LiveWindBound[], bound: LiveWindBound): LiveWindBound[] {
  const index = bounds.findIndex(
    (entry) => entry.geo.lat === bound.geo.lat && entry.geo.long === bound.geo.long,
  );
  if (index === -1) return [...bounds, bound];
  return bounds.map((entry, i) => (i === index ? bound : entry));
}

export const saveLivewindToLocalStorage =
  (
    lat: number,
    long: number,
    center: LatLng,
    zoom: number,
    selectedStationId: string | null,
    selectedStationGeo: LatLng | null,
    graphIsOpen: boolean,
  ): AppThunk =>
  (_dispatch, _getState, { storage }) => {
    const bound: LiveWindBound = {
      geo: { lat, long },
      center,
      zoom,
      selectedStationId,
      selectedStationGeo,
      graphIsOpen,
    };
    writeJson(storage, LIVEWIND_STORAGE_KEY, withLivewindBound(readLivewindBounds(storage), bound));
  };

export const getLivewindBoundFromLocalStorage =
  (lat: number, long: number): AppThunk<Promise<LiveWindBound | undefined>> =>
  async (_dispatch, _getState, { storage }) =>
    findLivewindBound(readLivewindBounds(storage), lat, long);
