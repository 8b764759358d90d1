/*
 * Restores the list kept on the device, and gives up when a user is signed in, whose list comes
 * from the service. Entries with missing or old availability lose it and are marked for a new
 * fetch on GFS.
 */
import { SET_ALL_POSITIONS_SELECTED_MODEL, SET_POSITIONS, SET_POSITIONS_INIT } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { logInfo } from "../../platform/logger";
import { readJson } from "../../platform/storage";
import { readStoredProfile } from "./getStoredProfilePosition";
import { type ProfilePosition, SETTINGS_STORAGE_KEY } from "./ProfilePosition";

/** A stored availability older than this is asked again. */
export const AVAILABILITY_REFRESH_MS = 1_209_600_000;

function needsRefresh(position: ProfilePosition, now: number): boolean {
  if (!position.rp_refresh || !position.models_availibility) return true;
  const refreshed = Date.parse(position.rp_refresh);
  // Written as a negated comparison so that an unreadable date, which gives NaN, also counts as
  // due. An age of exactly 14 days is still fresh.
  return !(now - refreshed <= AVAILABILITY_REFRESH_MS);
}

/** The signed-out user's list from the device; availability older than 14 days is fetched again. */
export const loadProfileFromLocalStorage = (): AppThunk => (dispatch, getState, deps) => {
  const stored = readStoredProfile(deps.storage);
  const settings = readJson(deps.storage, SETTINGS_STORAGE_KEY) as { dgfs?: unknown } | undefined;
  if (getState().authentication.authenticated) return;
  // The list is marked as known even when nothing was stored.
  if (!stored) {
    dispatch({ type: SET_POSITIONS_INIT });
    return;
  }
  const now = deps.now();
  const positions = stored.map((position) => {
    if (!needsRefresh(position, now)) return position;
    const { models_availibility: _a, models_geo: _g, ...kept } = position;
    logInfo("Set from ls forced refresh...", position.name);
    return { ...kept, _force_refresh: true, rp_refresh: new Date(now).toISOString(), selected_model: "GFS" };
  });
  dispatch({ type: SET_POSITIONS, positions, from: "local" });
  // Must follow SET_POSITIONS, as it changes the positions just loaded.
  if (settings?.dgfs === "1") dispatch({ type: SET_ALL_POSITIONS_SELECTED_MODEL, model: "GFS" });
};
