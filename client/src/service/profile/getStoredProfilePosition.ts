import type { Geo } from "@zelvane/common/records/position";
import { sameGeo } from "../../core/positions/geo";
import { type KeyValueStorage, readJson } from "../../platform/storage";
import { PROFILE_STORAGE_KEY, type ProfilePosition } from "./ProfilePosition";

/** The positions of "zv_profile", or null when nothing (readable) is stored. */
export function readStoredProfile(storage: KeyValueStorage): ProfilePosition[] | null {
  const stored = readJson(storage, PROFILE_STORAGE_KEY);
  const positions = (stored as { positions?: unknown } | undefined)?.positions;
  if (!Array.isArray(positions)) return null;
  // A damaged entry must not take the list down: keep only entries that can be identified.
  return positions.filter(
    (p): p is ProfilePosition =>
      !!p && typeof p === "object" && typeof p.geo?.lat === "number" && typeof p.geo?.long === "number",
  );
}

export function getStoredProfilePosition(storage: KeyValueStorage, geo: Geo): ProfilePosition | undefined {
  return readStoredProfile(storage)?.find((entry) => sameGeo(entry.geo, geo));
}
