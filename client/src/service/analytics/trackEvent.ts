import type { RootState } from "../../core/store";
import { zvTrackEvent } from "../../platform/analytics";

/** Analytics count signed-out users and members only: staff use would skew the figures. */
export function trackEvent(state: RootState, category: string, action: string, label?: string): void {
  const { authenticated, user } = state.authentication;
  if (authenticated && user?.role !== "Member") return;
  zvTrackEvent(category, action, label);
}
