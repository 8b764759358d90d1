import {
  decodeSharedPositions,
  isSpotEntry,
  type SharedEntry,
  type SharedLinkProblem,
} from "../cards/share/shareLink";
import { mapToggle } from "../core/map/mapThunks";
import type { AppDispatch, RootState } from "../core/store";
import { platformAlert } from "../platform/alerts";
import { logError } from "../platform/logger";
import { getUrlParameter, type PageAddress } from "../platform/pageAddress";
import { trackEvent } from "../service/analytics/trackEvent";
import { actionLoginUser } from "../service/auth/actionLoginUser";
import { actionGetSpot } from "../service/positions/actionGetSpot";
import { positionClick } from "../service/positions/positionClick";

export const BAD_POSITION_LINK_ALERT =
  "This position link does not point to a place: its latitude or longitude is wrong. Open the map and press on the place, or search it by name.";
export const BAD_SPOT_LINK_ALERT =
  "This spot link could not be opened: the spot is unknown or the service did not answer. Check the link, or choose the spot from the kitesurf/windsurf spot list.";

function isPointOnEarth(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** The route parameters `MainPage` reads. */
export interface MainRouteParams {
  directloginkey?: string;
  spotuname?: string;
  positionuname?: string;
  lat?: string;
  lng?: string;
}

const problemLines: Record<SharedLinkProblem["kind"], string> = {
  malformed: " ERROR handleUrl() ignores a malformed lp parameter: ",
  entry: " ERROR handleUrl() ignores an lp entry ",
  surplus: " ERROR handleUrl() ignores the lp entries beyond the second: ",
};

/** The entries of a shared link's "lp" value; what a damaged value loses is logged, never thrown. */
export function readSharedLinkEntries(lp: string): SharedEntry[] {
  return decodeSharedPositions(lp, (problem) => logError(problemLines[problem.kind] + problem.detail));
}

/**
 * Turns the page address into actions, once the list is known: direct login, shared link,
 * position link, spot link. The address goes back to "/" where the link is used up, so a reload
 * does not add the same positions again. `onDeadLink` hears of a position or spot link that
 * could not be opened, so the page can show its start instead of nothing.
 */
export function handleUrl(
  route: MainRouteParams,
  dispatch: AppDispatch,
  getState: () => RootState,
  address: PageAddress,
  onDeadLink: () => void = () => {},
): void {
  let resetAddress = false;
  if (route.directloginkey !== undefined) {
    const key = route.directloginkey;
    if (key !== "") {
      dispatch(mapToggle(false));
      void dispatch(actionLoginUser({ email: "-", password: "-", directloginkey: key }));
    }
    resetAddress = true;
  }
  const lp = getUrlParameter("lp", address);
  if (lp !== "") {
    dispatch(mapToggle(false));
    for (const entry of readSharedLinkEntries(lp)) {
      if (isSpotEntry(entry)) void dispatch(actionGetSpot(entry.un));
      else void dispatch(positionClick(entry.la, entry.lo, "AddSpotPos", "UrlLoadPositionMultiple"));
    }
  }
  if (route.positionuname !== undefined) {
    resetAddress = false;
    dispatch(mapToggle(false));
    const lat = Number(route.lat);
    const lng = Number(route.lng);
    if (route.lat && route.lng && isPointOnEarth(lat, lng)) {
      void dispatch(positionClick(lat, lng, "AddSpotPos", "UrlLoadPosition", route.positionuname));
    } else {
      // A typed or damaged link: say so, and leave its dead address so a reload does not repeat it.
      logError(` ERROR handleUrl() ignores a position link without a point: ${route.lat}/${route.lng}`);
      platformAlert(BAD_POSITION_LINK_ALERT);
      resetAddress = true;
      onDeadLink();
    }
  }
  if (route.spotuname !== undefined) {
    dispatch(mapToggle(false));
    const openKnowledge = address.href().includes("/spotknowledge");
    resetAddress = lp !== "" || getState().positions.positions.length > 0;
    void dispatch(actionGetSpot(route.spotuname, true, "list", openKnowledge)).then((opened) => {
      if (opened) return;
      platformAlert(BAD_SPOT_LINK_ALERT);
      // Like a position link without a point: a reload must not meet the same dead link again.
      if (address.pathname() !== "/") address.push("/");
      onDeadLink();
    });
    trackEvent(getState(), "AddSpotPos", "UrlLoadSpot", route.spotuname);
  }
  if (resetAddress) address.push("/");
}
