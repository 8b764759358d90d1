import type { Geo } from "@zelvane/common/records/position";
import type { Position } from "../../core/positions/Position";
import type { AppThunk } from "../../core/store";

/** An asynchronous action whose completion (whatever its outcome) a card may chain on. */
export type Op = AppThunk<unknown>;

/**
 * The asynchronous actions a card sends, by the names the service layer gives them. The card chains
 * on their completion only, never on a result, so any thunk of the right arguments fits; the running
 * application passes the service's actions, tests pass recording fakes.
 */
export interface CardOperations {
  setPositionSelectedModel(geo: Geo, model: string): Op;
  getModelsAvailibilityGrib2(geo: Geo): Op;
  getLoadedPositionModel(geo: Geo, position?: Position): Op;
  getLoadedPositionCompare(geo: Geo, position?: Position): Op;
  getModel(geo: Geo, model: string, gridPoint?: Geo | null, selectedModel?: string): Op;
  getWWGeo(geo: Geo): Op;
  getTides(position: Position): Op;
  actionSaveUserProfile(positions: readonly Position[], localSave?: boolean): Op;
  /** `kept`: the position whose current model is remembered. */
  saveProfileToLocalStorage(keepStoredModels?: boolean, kept?: Geo): Op;
  setPositionName(geo: Geo, name: string): Op;
  movePositionUp(position: Position): Op;
  movePositionDown(position: Position): Op;
  movePositionFirst(position: Position): Op;
  movePositionLast(position: Position): Op;
  deletePosition(position: Position): Op;
  getLivewindStationToPosition(geo: Geo): Op;
  getLivewindStationById(sid: string, geo: Geo): Op;
  setLivewindSelectedPosition(position: Position): Op;
  setLivewindWaitSpinner(show: boolean): Op;
  mapLivewindToggle(open: boolean): Op;
  /** Spot moderation by administrators. */
  privateActionValidateSpot(spotId: string): Op;
  privateActionDeleteSpot(spotId: string): Op;
  /** The device shell's rating prompt; may throw, which the card ignores. */
  tryAppRate(): void;
}
