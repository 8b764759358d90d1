import type { DisplaySettings } from "@zelvane/common/records/position";
import type { AppThunk } from "../../core/store";
import { setWaitModal } from "../../core/ui/uiGlobalThunks";
import { requestService } from "../request";
import { completeDisplaySettings, setProfileSettings } from "./setProfileSettings";

/** A signed-in user's settings: saved on the service, applied once it accepted them. */
export const saveProfileSettings =
  (record: Partial<DisplaySettings>): AppThunk<Promise<void>> =>
  async (dispatch, getState, deps) => {
    dispatch(setWaitModal(true));
    const body: Record<string, string> = {};
    const known = completeDisplaySettings(record, deps.language);
    for (const field of Object.keys(known) as (keyof DisplaySettings)[]) {
      if (record[field] !== undefined) body[field] = known[field];
    }
    const userid = getState().authentication.user?._id;
    await requestService(
      {
        operation: "saveProfileSettings",
        method: "POST",
        path: "/api/profile/settings",
        body: userid ? { ...body, userid } : body,
        tokenFrom: deps.storage,
      },
      () => {
        dispatch(setProfileSettings(record));
      },
    );
    dispatch(setWaitModal(false));
  };
