/*
 * Fetches a signed-in user's profile, combines it with the models remembered on this device, and
 * puts list and settings into the store and back on the device. The waiting state is switched on
 * before the request and off on success and failure alike. A 404 ends the session and falls back
 * to the device list; other failures keep the user signed in and show a popup.
 */
import { SET_ALL_POSITIONS_SELECTED_MODEL, SET_POSITIONS } from "../../core/actionTypes";
import { startWaitingForPosition, stopWaitingForPosition } from "../../core/map/mapThunks";
import { sameGeo } from "../../core/positions/geo";
import type { PositionPatch } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { globalShowNoInternetPopup } from "../../platform/alerts";
import { analyticsEnabled, zvTrackEvent } from "../../platform/analytics";
import { logError } from "../../platform/logger";
import { actionLogoutUser } from "../auth/actionLogoutUser";
import { asRecord, pathSegment, requestService } from "../request";
import { readStoredProfile } from "./getStoredProfilePosition";
import { loadProfileFromLocalStorage } from "./loadProfileFromLocalStorage";
import type { ProfilePosition } from "./ProfilePosition";
import { saveProfileToLocalStorage } from "./saveProfileToLocalStorage";
import { setProfileSettings } from "./setProfileSettings";

/**
 * A body without a list is an error, while single entries without numeric coordinates are just
 * dropped.
 */
function readPositions(value: unknown): ProfilePosition[] {
  if (!Array.isArray(value)) throw new Error("the profile holds no list of positions");
  return value.filter(
    (p): p is ProfilePosition => typeof p?.geo?.lat === "number" && typeof p?.geo?.long === "number",
  );
}

/**
 * The signed-in user's list and settings from the service; the models stay those remembered on this
 * device. A user the service no longer knows is signed out and gets the device's list.
 */
export const loadUserProfile =
  (userId: string, role: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, deps) => {
    dispatch(startWaitingForPosition());
    const outcome = await requestService(
      {
        operation: "loadUserProfile",
        path: `/api/profile/${pathSegment(userId)}`,
        tokenFrom: deps.storage,
        noCache: true,
        strict: true,
      },
      (json) => {
        const profile = asRecord(json);
        const received = readPositions(profile.positions);
        dispatch(stopWaitingForPosition());
        if (analyticsEnabled() && role !== "Admin") {
          zvTrackEvent("Profile", "load_profile_userid", userId);
          for (const position of received) zvTrackEvent("Profile", "load_pos_or_spot", position.uname);
        }
        // Read before the save below overwrites the device copy; afterwards the remembered models
        // could no longer be looked up. Entries are matched by coordinates, so a renamed position
        // keeps its model.
        const stored = readStoredProfile(deps.storage) ?? [];
        const positions = received.map((position) => {
          const model = stored.find((entry) => sameGeo(entry.geo, position.geo))?.selected_model;
          return model ? { ...position, selected_model: model } : position;
        });
        dispatch({ type: SET_POSITIONS, positions: positions as PositionPatch[], from: "profile" });
        const settings = profile.settings as { dgfs?: unknown } | undefined;
        dispatch(setProfileSettings(settings));
        // The save gets no list of its own, so it has to come after SET_POSITIONS.
        dispatch(saveProfileToLocalStorage(true));
        // Comes after the save, so the switch to GFS is not part of what that save wrote.
        if (settings?.dgfs === "1") dispatch({ type: SET_ALL_POSITIONS_SELECTED_MODEL, model: "GFS" });
      },
    );
    if (outcome.ok) return;
    dispatch(stopWaitingForPosition());
    if (outcome.failure === "status" && outcome.status === 404) {
      // The order matters: loadProfileFromLocalStorage returns early while a user is
      // authenticated, so signing out has to come first.
      dispatch(actionLogoutUser());
      dispatch(loadProfileFromLocalStorage());
      logError(` WARNING could not find user in db so we logout user ${outcome.statusText}`);
      return;
    }
    globalShowNoInternetPopup("loadUserProfile");
    const reason = outcome.failure === "status" ? outcome.statusText : String(outcome.error);
    logError(` ERROR loadUserProfile() ${reason}`);
  };
