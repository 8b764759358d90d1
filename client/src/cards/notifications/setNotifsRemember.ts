import { GEO_NOTIFS_STORAGE_KEY, readRememberedNotifications } from "../../core/positions/notificationCount";
import type { AppThunk } from "../../core/store";
import { writeJson } from "../../platform/storage";
import { rememberNotifications } from "./rememberNotifications";

/** Marks the current notifications as seen, in "zv_geo_notifs". */
export const setNotifsRemember = (): AppThunk => (_dispatch, getState, deps) => {
  const remembered = readRememberedNotifications(deps.storage);
  const notifications = rememberNotifications(getState().positions.notifications, remembered, deps.now());
  writeJson(deps.storage, GEO_NOTIFS_STORAGE_KEY, { notifications });
};
