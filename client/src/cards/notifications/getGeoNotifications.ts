import type { NotificationRecord } from "@zelvane/common/records/position";
import { serviceBaseUrl } from "../../app/settings";
import { SET_NOTIFICATIONS, SET_NOTIFICATIONS_NEW_COUNT } from "../../core/actionTypes";
import type { AppThunk } from "../../core/store";
import { httpAdapter } from "../../platform/http";
import { logError } from "../../platform/logger";

/** "46.8,-71.2+18.4,-64.6": the points of the list, in list order. */
export function notificationPoints(positions: readonly { geo: { lat: number; long: number } }[]): string {
  return positions.map((p) => `${p.geo.lat},${p.geo.long}`).join("+");
}

/** GET with the service's headers; gives (status, body) or throws when there is no readable answer. */
export type GetJson = (path: string) => Promise<{ status: number; json: unknown }>;

const fetchJson: GetJson = async (path) => {
  const response = await httpAdapter()(serviceBaseUrl() + path, {
    headers: { Accept: "application/json", "Content-Type": "application/json" },
  });
  return { status: response.status, json: await response.json() };
};

/**
 * Fetches the community events near the positions of the list. An empty answer leaves the previous
 * notifications and count, so the badge never drops because the service had nothing to say.
 */
export const getGeoNotifications =
  (getJson: GetJson = fetchJson): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { positions } = getState().positions;
    if (positions.length === 0) return;
    let answer: { status: number; json: unknown };
    try {
      answer = await getJson(`/api/position/notif/${notificationPoints(positions)}`);
    } catch (error) {
      logError(` ERROR getGeoNotifications() Either fetching or parsing failed! ${error}`);
      return;
    }
    try {
      if (answer.status >= 400) {
        logError(` ERROR getGeoNotifications() with status ${answer.status}`);
        return;
      }
      const list = (answer.json as { notifications?: unknown } | null)?.notifications;
      if (!Array.isArray(list) || list.length === 0) return;
      const notifications = list as NotificationRecord[];
      dispatch({ type: SET_NOTIFICATIONS, notifications });
      dispatch({
        type: SET_NOTIFICATIONS_NEW_COUNT,
        notifications,
        cur_user_id: getState().authentication.user?._id ?? null,
      });
    } catch (error) {
      logError(` ERROR getGeoNotifications() was catch ${error}`);
    }
  };
