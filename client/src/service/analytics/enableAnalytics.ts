import { setTrackEventHook, type TrackEventHook, zvTrackEvent } from "../../platform/analytics";
import { appKind } from "../../platform/deviceShell";
import type { KeyValueStorage } from "../../platform/storage";
import { readStoredAuthentication } from "../auth/readStoredToken";

type PageGlobals = typeof globalThis & {
  zvTrackEvent?: typeof zvTrackEvent;
  zv_enable_ga_tracking?: boolean | null;
};

export interface AnalyticsStart {
  storage: KeyValueStorage;
  hook: TrackEventHook;
  /** The owner's own account (its creation time or its id), never counted; "" for none. */
  excludedAccount: string;
}

/** Whether the stored login is the owner's own account. */
export function isExcludedAccount(storage: KeyValueStorage, excludedAccount: string): boolean {
  if (excludedAccount === "") return false;
  const stored = readStoredAuthentication(storage);
  return (
    stored !== null && (stored.user.createdAt === excludedAccount || stored.user._id === excludedAccount)
  );
}

/**
 * Turns analytics on once the device bridge is ready: events flow from then on, and the start is
 * counted unless the device belongs to the owner.
 */
export function enableAnalytics({ storage, hook, excludedAccount }: AnalyticsStart): void {
  setTrackEventHook(hook);
  const page = globalThis as PageGlobals;
  page.zvTrackEvent = zvTrackEvent;
  page.zv_enable_ga_tracking = true;
  if (!isExcludedAccount(storage, excludedAccount)) zvTrackEvent("InitialLoad", appKind());
}
