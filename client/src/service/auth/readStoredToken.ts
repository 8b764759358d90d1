import type { AuthUser } from "../../core/authentication/authenticationState";
import { type KeyValueStorage, readJson } from "../../platform/storage";

export const AUTHENTICATION_STORAGE_KEY = "zv_authentication";

export interface StoredAuthentication {
  token: string;
  user: AuthUser;
}

/** The stored login, when it holds both a token and a user with an id. */
export function readStoredAuthentication(storage: KeyValueStorage): StoredAuthentication | null {
  const stored = readJson(storage, AUTHENTICATION_STORAGE_KEY);
  if (!stored || typeof stored !== "object") return null;
  const { token, user } = stored as { token?: unknown; user?: unknown };
  if (typeof token !== "string" || token === "") return null;
  if (!user || typeof user !== "object" || typeof (user as { _id?: unknown })._id !== "string") return null;
  return { token, user: user as AuthUser };
}

/** The signed-in user's token, read at the moment of each request that acts for the user. */
export function readStoredToken(storage: KeyValueStorage): string | undefined {
  const stored = readJson(storage, AUTHENTICATION_STORAGE_KEY);
  if (!stored || typeof stored !== "object") return undefined;
  const token = (stored as { token?: unknown }).token;
  return typeof token === "string" && token !== "" ? token : undefined;
}

export function writeStoredAuthentication(storage: KeyValueStorage, value: StoredAuthentication): void {
  storage.set(AUTHENTICATION_STORAGE_KEY, JSON.stringify(value));
}
