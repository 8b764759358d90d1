import { tryAppRate } from "../../platform/pageHooks";
import { deletePosition } from "../../service/positions/deletePosition";
import { getLoadedPositionCompare } from "../../service/positions/getLoadedPositionCompare";
import { getLoadedPositionModel } from "../../service/positions/getLoadedPositionModel";
import { getModel } from "../../service/positions/getModel";
import { getModelsAvailibilityGrib2 } from "../../service/positions/getModelsAvailibilityGrib2";
import { getTides } from "../../service/positions/getTides";
import { getWWGeo } from "../../service/positions/getWWGeo";
import {
  movePositionDown,
  movePositionFirst,
  movePositionLast,
  movePositionUp,
} from "../../service/positions/movePosition";
import { setPositionName } from "../../service/positions/setPositionName";
import { setPositionSelectedModel } from "../../service/positions/setPositionSelectedModel";
import { actionSaveUserProfile } from "../../service/profile/actionSaveUserProfile";
import { saveProfileToLocalStorage } from "../../service/profile/saveProfileToLocalStorage";
import { privateActionDeleteSpot } from "../../service/spots/privateActionDeleteSpot";
import { privateActionValidateSpot } from "../../service/spots/privateActionValidateSpot";
import { livewindCardOperations } from "../../service/stations/livewindCardOperations";
import type { CardOperations } from "./cardOperations";

/** The service's actions, as the cards of the running application send them. */
export const serviceCardOperations: CardOperations = {
  setPositionSelectedModel,
  getModelsAvailibilityGrib2,
  getLoadedPositionModel,
  getLoadedPositionCompare,
  getModel,
  getWWGeo,
  getTides,
  actionSaveUserProfile,
  saveProfileToLocalStorage,
  setPositionName,
  movePositionUp,
  movePositionDown,
  movePositionFirst,
  movePositionLast,
  deletePosition,
  privateActionValidateSpot,
  privateActionDeleteSpot,
  ...livewindCardOperations,
  tryAppRate,
};
