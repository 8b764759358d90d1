import { AUTH_USER } from "../core/actionTypes";
import type { CoreDeps } from "../core/coreDeps";
import { type AppStore, createAppStore } from "../core/store";
import { setDialogPresenter } from "../platform/alerts";
import type { PageAddress } from "../platform/pageAddress";
import { readJson } from "../platform/storage";
import { readStoredAuthentication } from "../service/auth/readStoredToken";
import { loadProfileFromLocalStorage } from "../service/profile/loadProfileFromLocalStorage";
import { loadUserProfile } from "../service/profile/loadUserProfile";
import { SETTINGS_STORAGE_KEY } from "../service/profile/ProfilePosition";
import { setProfileSettings } from "../service/profile/setProfileSettings";
import { storeDialogPresenter } from "./frame/dialogPresenter";

/** "?reset=1" anywhere in the query clears everything the application stored. */
export function asksForReset(search: string): boolean {
  return search.includes("reset=1");
}

/**
 * Creates the store and fills it: display settings first (every table needs a full record), then
 * the restored sign-in, then the list from the service or the device. Answers null when the
 * address asked for a reset: the page is then loading "/" afresh and nothing else may run.
 */
export function startApp(deps: CoreDeps, address: PageAddress): AppStore | null {
  if (asksForReset(address.search())) {
    deps.storage.clearAll();
    address.load("/");
    return null;
  }
  const store = createAppStore(deps);
  setDialogPresenter(storeDialogPresenter(store.dispatch));
  store.dispatch(setProfileSettings(readJson(deps.storage, SETTINGS_STORAGE_KEY)));
  const stored = readStoredAuthentication(deps.storage);
  if (stored) {
    store.dispatch({ type: AUTH_USER, token: stored.token, user: stored.user });
    void store.dispatch(loadUserProfile(stored.user._id, stored.user.role));
  } else {
    store.dispatch(loadProfileFromLocalStorage());
  }
  return store;
}
