/*
 * Converts the positions to their stored form, writes the device copy when allowed, then posts the
 * list for a signed-in user. The device write comes before the request, so it survives a failing
 * network.
 */
import { SAVE_USER_PROFILE_ERROR, USER_PROFILE_SAVED } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { requestService } from "../request";
import { saveProfileToLocalStorage } from "./saveProfileToLocalStorage";
import { toProfilePositions } from "./toProfilePositions";

/** Saves the list: on the device, and for a signed-in user in the service profile too. */
export const actionSaveUserProfile =
  (positions: readonly Position[], localSave = false): AppThunk<Promise<void>> =>
  async (dispatch, getState, deps) => {
    const base = toProfilePositions(positions);
    const { authenticated, user } = getState().authentication;
    // Signed out and without localSave, a list of 3 is written and a list of 4 is not.
    if (localSave || authenticated || base.length <= 3) dispatch(saveProfileToLocalStorage());
    if (!authenticated || !user) return;
    const outcome = await requestService(
      {
        operation: "actionSaveUserProfile",
        plainLogName: true,
        method: "POST",
        path: "/api/profile",
        body: { userid: user._id, positions: base },
        tokenFrom: deps.storage,
      },
      () => {
        dispatch({ type: USER_PROFILE_SAVED });
      },
    );
    // A refusal by status dispatches nothing here; other failures put their error text in the
    // store.
    if (!outcome.ok && outcome.failure !== "status") {
      dispatch({ type: SAVE_USER_PROFILE_ERROR, errorText: String(outcome.error) });
    }
  };
