import { readLoadCount } from "./loadCounter";
import { logInfo } from "./logger";
import type { KeyValueStorage } from "./storage";

/** Loads counted before the application asks for a rating at all. */
export const LOADS_BEFORE_RATING = 20;

export interface RatingPromptSettings {
  /** Uses the rating facility counts itself before it prompts. */
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  reviewType: { ios: "InAppReview"; android: "InAppReview" };
  storeAppURL: { ios: string; android: string };
}

export function ratingPromptSettings(store: { ios: string; android: string }): RatingPromptSettings {
  return {
    usesUntilPrompt: 5,
    promptAgainForEachNewVersion: false,
    reviewType: { ios: "InAppReview", android: "InAppReview" },
    storeAppURL: { ios: store.ios, android: `market://details?id=${store.android || "com.zelvane"}` },
  };
}

/** The platform's app-rating prompt. */
export interface AppRatingFacility {
  /** Prompts when the facility's own rules allow it; never forced. */
  promptWhenAllowed(settings: RatingPromptSettings): void;
}

interface DeviceAppRate {
  setPreferences(preferences: RatingPromptSettings): void;
  promptForRating(immediately: boolean): void;
}

/**
 * The phone application's rating plug-in when the device bridge has one; a plain browser has no
 * store to rate in, and its facility does nothing.
 */
export function deviceRatingFacility(): AppRatingFacility {
  const appRate = (globalThis as { AppRate?: DeviceAppRate }).AppRate;
  if (!appRate) return { promptWhenAllowed: () => {} };
  return {
    promptWhenAllowed: (settings) => {
      appRate.setPreferences(settings);
      appRate.promptForRating(false);
    },
  };
}

/** Asks for a rating once the application was started often enough; a failure is only logged. */
export function tryAppRate(
  storage: KeyValueStorage,
  store: { ios: string; android: string },
  facility: AppRatingFacility = deviceRatingFacility(),
): void {
  if (readLoadCount(storage) <= LOADS_BEFORE_RATING) return;
  try {
    facility.promptWhenAllowed(ratingPromptSettings(store));
  } catch (error) {
    logInfo(`rating prompt failed: ${error}`);
  }
}
