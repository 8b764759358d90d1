import { applyMiddleware, legacy_createStore as createStore, type Store } from "redux";
import { type ThunkAction, type ThunkDispatch, withExtraArgument } from "redux-thunk";
import type { SAVE_USER_PROFILE_ERROR } from "./actionTypes";
import type { AuthenticationAction } from "./authentication/authenticationActions";
import { type CoreDeps, defaultCoreDeps } from "./coreDeps";
import type { MapAction } from "./map/mapActions";
import type { MapLivewindAction } from "./maplivewind/maplivewindActions";
import type { PositionsAction } from "./positions/positionsActions";
import { createRootReducer } from "./rootReducer";
import type { UiGlobalAction } from "./ui/uiGlobalActions";

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

/** Sent when saving the profile on the service fails; no slice changes. */
export type SaveUserProfileErrorAction = { type: typeof SAVE_USER_PROFILE_ERROR; errorText?: unknown };

/** Every plain action of the application. */
export type AppAction =
  | MapAction
  | PositionsAction
  | AuthenticationAction
  | UiGlobalAction
  | MapLivewindAction
  | SaveUserProfileErrorAction;

/** Asynchronous actions receive send, read-state, and the store's outside-world dependencies. */
export type AppThunk<Result = void> = ThunkAction<Result, RootState, CoreDeps, AppAction>;
export type AppDispatch = ThunkDispatch<RootState, CoreDeps, AppAction>;
export type AppStore = Omit<Store<RootState>, "dispatch"> & { dispatch: AppDispatch };

/**
 * The application's one store, every slice at its initial value. Tests pass their own storage,
 * clock and identifiers; anything not given comes from the device.
 */
export function createAppStore(overrides: Partial<CoreDeps> = {}): AppStore {
  const deps: CoreDeps = { ...defaultCoreDeps(), ...overrides };
  return createStore(
    createRootReducer(deps),
    applyMiddleware(withExtraArgument<RootState, AppAction, CoreDeps>(deps)),
  );
}
