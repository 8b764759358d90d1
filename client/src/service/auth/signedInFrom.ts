import type { AuthUser } from "../../core/authentication/authenticationState";
import type { StoredAuthentication } from "./readStoredToken";

/** The token and user of an accepted login or registration, or null when the answer lacks them. */
export function signedInFrom(body: Record<string, unknown>): StoredAuthentication | null {
  const { token, user } = body;
  if (typeof token !== "string" || token === "") return null;
  if (!user || typeof user !== "object" || typeof (user as { _id?: unknown })._id !== "string") return null;
  return { token, user: user as AuthUser };
}
