import { tryAppRate } from "../platform/appRating";
import { runsInPhoneApp } from "../platform/deviceShell";
import { countLoad } from "../platform/loadCounter";
import type { KeyValueStorage } from "../platform/storage";
import { collectorHook } from "../service/analytics/collector";
import { enableAnalytics } from "../service/analytics/enableAnalytics";
import type { AppSettings } from "./settings";

export interface DeviceShellStart {
  storage: KeyValueStorage;
  settings: AppSettings;
  serviceBaseUrl: string;
  /** Runs once the device is ready: shows the application's view tree. */
  onReady: () => void;
  /** Where the device bridge announces its events. */
  events?: Pick<Document, "addEventListener">;
  inPhoneApp?: boolean;
}

type PageGlobals = typeof globalThis & { tryAppRate?: () => void };

/**
 * The application's side of the device shell. At "deviceready" (at once in a plain browser, which
 * has no bridge to wait for) it counts the load, turns analytics on and shows the application;
 * every "resume" counts one load more. The rating prompt is offered to the page from the start.
 */
export function startDeviceShell(start: DeviceShellStart): void {
  const { storage, settings } = start;
  const events = start.events ?? document;
  const page = globalThis as PageGlobals;
  page.tryAppRate = () =>
    tryAppRate(storage, { ios: settings.appStoreIdIos, android: settings.appStoreIdAndroid });
  const ready = () => {
    countLoad(storage);
    enableAnalytics({
      storage,
      hook: collectorHook(start.serviceBaseUrl),
      excludedAccount: settings.analyticsExcludedAccount,
    });
    start.onReady();
  };
  if (start.inPhoneApp ?? runsInPhoneApp()) events.addEventListener("deviceready", ready, { once: true });
  else ready();
  events.addEventListener("resume", () => countLoad(storage));
}
