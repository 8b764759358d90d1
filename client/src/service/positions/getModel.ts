import { type ForecastModel, isForecastModel, modelDataField } from "@zelvane/common/modelCodes";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import type { Geo } from "@zelvane/common/records/position";
import { SET_POSITION_POSCACHE, UPDATE_POSITION } from "../../core/actionTypes";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { saveProfileToLocalStorage } from "../profile/saveProfileToLocalStorage";
import { asRecord, decimal, requestService } from "../request";
import { findPosition } from "./findPosition";

/** A point's description goes along with a signed-out user's model request at most this often. */
export const POSITION_DESCRIPTION_AGE_MS = 18 * 60 * 60 * 1000;

const VIEWS_WITHOUT_DATA = new Set(["KNOWLEDGE", "COMMENTS", "OVERVIEW"]);

function descriptionDue(position: Position | undefined, signedIn: boolean, now: number): boolean {
  if (signedIn || position?.type !== "pos") return false;
  const sent = position.poscache === undefined ? Number.NaN : Date.parse(position.poscache);
  return !(now - sent <= POSITION_DESCRIPTION_AGE_MS);
}

/**
 * Loads one model's data for a position (at the model's grid point when given) and stores it with
 * the selected-model value; the card stops waiting when this completes, whatever the outcome.
 */
export const getModel =
  (geo: Geo, model: string, gridPoint?: Geo | null, selectedValue?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, deps) => {
    if (VIEWS_WITHOUT_DATA.has(model) || !isForecastModel(model)) return;
    const key: ForecastModel = model;
    const state = getState();
    const position = findPosition(state, geo);
    let query = "";
    if (position && descriptionDue(position, state.authentication.authenticated, deps.now())) {
      const description = {
        name: position.name,
        models_availibility: position.models_availibility,
        models_geo: position.models_geo,
      };
      query = `?c=${encodeURIComponent(JSON.stringify(description))}`;
      dispatch({ type: SET_POSITION_POSCACHE, geo });
      dispatch(saveProfileToLocalStorage());
    }
    const point = gridPoint && typeof gridPoint.lat === "number" ? gridPoint : geo;
    const selectedWhenAsked = position?.selected_model;
    await requestService(
      {
        operation: "getModel",
        path: `/api/position/${key.toLowerCase()}/${decimal(point.lat)}/${decimal(point.long)}${query}`,
        noCache: true,
      },
      (json) => {
        const data = asRecord(json)[key] as ModelDataDocument | undefined;
        // A tab the rider chose while the data was on its way stays chosen.
        const selectedNow = findPosition(getState(), geo)?.selected_model;
        const selected =
          selectedNow !== selectedWhenAsked && selectedNow ? selectedNow : (selectedValue ?? key);
        dispatch({
          type: UPDATE_POSITION,
          position: { geo, selected_model: selected, [modelDataField(key)]: data },
        });
      },
    );
  };
