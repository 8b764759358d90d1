export type SaveControl = "saved" | "saving" | "signup" | null;

export interface ListHeaderControls {
  save: SaveControl;
  settings: boolean;
  notifications: boolean;
  badge: number | null;
}

/**
 * The header above the cards: how the save button reads and which icons show. An empty list shows
 * nothing; a signed-in user's list reads "saved" only while it matches what the service last stored.
 */
export function listHeaderControls(input: {
  authenticated: boolean;
  count: number;
  saved: boolean;
  newCount: number | undefined;
}): ListHeaderControls {
  if (input.count === 0) return { save: null, settings: false, notifications: false, badge: null };
  const save: SaveControl = !input.authenticated ? "signup" : input.saved ? "saved" : "saving";
  const badge = input.newCount && input.newCount > 0 ? input.newCount : null;
  return { save, settings: true, notifications: true, badge };
}

export const SIGNUP_TITLE = "Signup to Zelvane and save your favorite spots";

export function signupSubtitle(siteHost: string): string {
  return `Save up to 12 of your favorite spots. Go to ${siteHost} and log in to your account from any devices.`;
}
