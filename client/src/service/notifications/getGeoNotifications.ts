import type { NotificationRecord } from "@zelvane/common/records/position";
import { SET_NOTIFICATIONS, SET_NOTIFICATIONS_NEW_COUNT } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { asRecord, decimal, requestService } from "../request";

/** Fetches the notifications near every position of the list; an empty answer keeps the previous ones. */
export const getGeoNotifications = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { positions } = getState().positions;
  if (positions.length === 0) return;
  const points = positions.map((p) => `${decimal(p.geo.lat)},${decimal(p.geo.long)}`).join("+");
  await requestService(
    { operation: "getGeoNotifications", path: `/api/position/notif/${points}` },
    (json) => {
      const notifications = asRecord(json).notifications;
      if (!Array.isArray(notifications) || notifications.length === 0) return;
      dispatch({ type: SET_NOTIFICATIONS, notifications: notifications as NotificationRecord[] });
      dispatch({
        type: SET_NOTIFICATIONS_NEW_COUNT,
        notifications: notifications as NotificationRecord[],
        cur_user_id: getState().authentication.user?._id ?? null,
      });
    },
  );
};
