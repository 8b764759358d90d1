import {
  mapLivewindToggle,
  setLivewindSelectedPosition,
  setLivewindWaitSpinner,
} from "../../core/maplivewind/maplivewindThunks";
import { getLivewindStationById } from "./getLivewindStationById";
import { getLivewindStationToPosition } from "./getLivewindStationToPosition";

/** The live wind actions a position card sends. */
export const livewindCardOperations = {
  getLivewindStationToPosition,
  getLivewindStationById,
  setLivewindSelectedPosition,
  setLivewindWaitSpinner,
  mapLivewindToggle,
};
