import { appStorage, type KeyValueStorage } from "../platform/storage";
import { makeUuid } from "./makeUuid";
import { detectMobileTablet } from "./ui/detectMobileTablet";

/**
 * What the store's updates and asynchronous actions take from the outside world. The few updates
 * that read storage or the clock get them from here, so tests pass a fixed clock and a fresh storage.
 */
export interface CoreDeps {
  storage: KeyValueStorage;
  /** Milliseconds since the epoch. */
  now: () => number;
  makeUuid: () => string;
  /** The device's language tag ("en-US"), for the default units; undefined when it cannot be read. */
  language: string | undefined;
  /** Phone or tablet, for the initial `is_mobile_tablet`. */
  isMobileTablet: boolean;
}

export function defaultCoreDeps(): CoreDeps {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return {
    storage: appStorage(),
    now: () => Date.now(),
    makeUuid: () => makeUuid(),
    language: nav?.language,
    isMobileTablet: detectMobileTablet(nav),
  };
}
