import type { Geo } from "@zelvane/common/records/position";
import { sameGeo } from "../../core/positions/geo";
import type { AppThunk } from "../../core/store";
import { logInfo } from "../../platform/logger";
import { writeJson } from "../../platform/storage";
import { readStoredProfile } from "./getStoredProfilePosition";
import { normalizeSelectedModel } from "./normalizeSelectedModel";
import { PROFILE_STORAGE_KEY } from "./ProfilePosition";
import { toProfilePositions } from "./toProfilePositions";

/**
 * Writes the list to the device. With keep-stored-models, every position keeps the model stored for
 * it and only `kept` takes its current one: loading a model for one card must not overwrite the
 * remembered choice of the others.
 */
export const saveProfileToLocalStorage =
  (keepStoredModels = false, kept?: Geo): AppThunk =>
  (_dispatch, getState, deps) => {
    const positions = toProfilePositions(getState().positions.positions, true);
    const stored = keepStoredModels ? readStoredProfile(deps.storage) : null;
    if (stored) {
      for (const position of positions) {
        const model = sameGeo(position.geo, kept)
          ? position.selected_model
          : (stored.find((entry) => sameGeo(entry.geo, position.geo))?.selected_model ?? "GFS");
        position.selected_model = normalizeSelectedModel(model);
      }
    }
    writeJson(deps.storage, PROFILE_STORAGE_KEY, { positions });
    logInfo("Save to ls...", positions);
  };
