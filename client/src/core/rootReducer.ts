import { combineReducers } from "redux";
import { authentication } from "./authentication/authenticationReducer";
import type { CoreDeps } from "./coreDeps";
import { createMapReducer } from "./map/mapReducer";
import { maplivewind } from "./maplivewind/maplivewindReducer";
import { createPositionsReducer } from "./positions/positionsReducer";
import { defaultDisplaySettings } from "./settings/defaultDisplaySettings";
import { createUiGlobalReducer } from "./ui/uiGlobalReducer";

/**
 * The five slices, in this order. An action no slice handles gives back the previous root itself,
 * so no view is shown again.
 */
export function createRootReducer(deps: CoreDeps) {
  return combineReducers({
    map: createMapReducer(deps),
    positions: createPositionsReducer({ ...deps, settings: defaultDisplaySettings(deps.language) }),
    authentication,
    ui_global: createUiGlobalReducer(deps),
    maplivewind,
  });
}
