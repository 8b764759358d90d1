/** The device shell's analytics facility: receives (category, action, label). */
export type TrackEventHook = (category: string, action: string, label?: string) => void;

let hook: TrackEventHook | null = null;

/** Set by the device shell once the bridge is ready; null turns analytics off again. */
export function setTrackEventHook(next: TrackEventHook | null): void {
  hook = next;
}

export function analyticsEnabled(): boolean {
  return hook !== null;
}

/**
 * The one way out for analytics events. Does nothing until the device shell set its hook, so a
 * plain browser or a test never sends anything. Which users are tracked is decided by the callers.
 */
export function zvTrackEvent(category: string, action: string, label?: string): void {
  if (!hook) return;
  try {
    hook(category, action, label);
  } catch {
    // A broken analytics facility must never break the action that reported the event.
  }
}
