import type { WaveModel } from "@zelvane/common/modelCodes";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import { logError } from "../../platform/logger";
import { getModel } from "./getModel";

/** The finest wave model available at the position. */
export function chooseWaveModel(position: Pick<Position, "models_availibility">): WaveModel | undefined {
  const available = position.models_availibility ?? {};
  return (["WW8", "WW19", "WW50"] as const).find((model) => available[model] === true);
}

/** Loads the finest wave model at its grid point, leaving the card's selection as it is. */
export const loadWaves =
  (position: Position): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const model = chooseWaveModel(position);
    if (!model) return;
    const gridPoint = position.models_geo?.[model];
    if (!gridPoint) {
      logError(`Error - models_availibility ${model} BUT no models_geo`);
      return;
    }
    await dispatch(getModel(position.geo, model, gridPoint, position.selected_model));
  };
