import type { Geo } from "@zelvane/common/records/position";
import { SET_POSITION_SELECTED_MODEL, UPDATE_POSITION } from "../../core/actionTypes";
import {
  mapLivewindToggle,
  setLivewindSelectedPosition,
  setLivewindWaitSpinner,
} from "../../core/maplivewind/maplivewindThunks";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";
import type { CardOperations } from "../loading/cardOperations";

type Effect = (dispatch: Parameters<AppThunk>[0], getState: Parameters<AppThunk>[1]) => void;

/**
 * Card operations that record each call as "name(args)" and complete on the next turn; a few do
 * what the service would do to the store, so chains that read the stored position can be followed.
 */
export function fakeOperations(effects: Partial<Record<keyof CardOperations, Effect>> = {}) {
  const calls: string[] = [];
  const short = (value: unknown): string => {
    if (value && typeof value === "object" && "geo" in value && "name" in value)
      return (value as Position).name;
    if (value && typeof value === "object" && "lat" in value) return `${(value as Geo).lat}`;
    if (Array.isArray(value)) return `[${value.length}]`;
    return String(value);
  };
  const op =
    (name: keyof CardOperations) =>
    (...args: unknown[]): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      calls.push(
        `${name}(${args
          .filter((a) => a !== undefined)
          .map(short)
          .join(",")})`,
      );
      await Promise.resolve();
      effects[name]?.(dispatch, getState);
    };
  const names: (keyof CardOperations)[] = [
    "getModelsAvailibilityGrib2",
    "getLoadedPositionModel",
    "getLoadedPositionCompare",
    "getModel",
    "getWWGeo",
    "getTides",
    "actionSaveUserProfile",
    "saveProfileToLocalStorage",
    "setPositionName",
    "movePositionUp",
    "movePositionDown",
    "movePositionFirst",
    "movePositionLast",
    "deletePosition",
    "getLivewindStationToPosition",
    "getLivewindStationById",
  ];
  const ops = Object.fromEntries(names.map((name) => [name, op(name)])) as unknown as CardOperations;
  ops.setPositionSelectedModel =
    (geo: Geo, model: string): AppThunk<Promise<void>> =>
    async (dispatch) => {
      calls.push(`setPositionSelectedModel(${model})`);
      dispatch({ type: SET_POSITION_SELECTED_MODEL, geo, model });
    };
  ops.setLivewindSelectedPosition = (position: Position) => {
    calls.push(`setLivewindSelectedPosition(${position.name})`);
    return setLivewindSelectedPosition(position);
  };
  ops.setLivewindWaitSpinner = setLivewindWaitSpinner;
  ops.mapLivewindToggle = (open: boolean) => {
    calls.push(`mapLivewindToggle(${open})`);
    return mapLivewindToggle(open);
  };
  ops.tryAppRate = () => {
    calls.push("tryAppRate()");
  };
  return { ops, calls };
}

/** An effect that stores model data the way a model answer would. */
export const storesModel =
  (geo: Geo, selected: string): Effect =>
  (dispatch) => {
    dispatch({ type: UPDATE_POSITION, position: { geo, selected_model: selected } });
  };

/** Lets every pending completion run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
