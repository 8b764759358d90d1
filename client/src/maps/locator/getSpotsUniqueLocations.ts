import { SET_SPOT_LOCATOR } from "../../core/actionTypes";
import type { LocationEntry, SpotLocatorLists } from "../../core/positions/positionsState";
import type { AppThunk } from "../../core/store";
import { platformAlert } from "../../platform/alerts";
import { asRecord, pathSegment, requestService } from "../../service/request";

/** A level that is not chosen. */
export const NOT_CHOSEN = "-1";

function locationList(value: unknown): LocationEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((entry) => entry && typeof entry === "object")
    .map((entry) => ({ Uname: String(entry.Uname ?? ""), Name: String(entry.Name ?? "") }))
    .filter((entry) => entry.Uname !== "");
}

function spotList(value: unknown): SpotLocatorLists["current_spots"] {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((entry) => entry && typeof entry === "object" && typeof entry.uname === "string" && entry.uname)
    .map((entry) => ({ ...entry, uname: entry.uname, name: String(entry.name ?? entry.uname) }));
}

export const SPOT_LIST_FAILED_ALERT =
  "The spot list could not be read: the service did not answer. Check your connection and try again.";

/**
 * The locator's lists for a continent, country and state (NOT_CHOSEN for a level not chosen). Every
 * answer replaces all four lists; a failure keeps the earlier ones on screen.
 */
export const getSpotsUniqueLocations =
  (continent = NOT_CHOSEN, country = NOT_CHOSEN, state = NOT_CHOSEN): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const levels = [continent, country, state].map((level) => pathSegment(level || NOT_CHOSEN));
    const outcome = await requestService(
      { operation: "getSpotUniqueLocation", path: `/api/spotsuniquelocations/${levels.join("/")}` },
      (json) => {
        const body = asRecord(json);
        return {
          continents: locationList(body.continents),
          current_countries: locationList(body.countries),
          current_states: locationList(body.states),
          current_spots: spotList(body.spots),
        };
      },
    );
    if (outcome.ok) dispatch({ type: SET_SPOT_LOCATOR, ...outcome.value });
    else platformAlert(SPOT_LIST_FAILED_ALERT);
  };
