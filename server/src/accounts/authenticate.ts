import type { FastifyRequest } from "fastify";
import type { ServiceContext } from "../context";

export type Role = "Member" | "Admin";

/** The user a request acts for, as established from its "x-access-token". */
export interface AuthUser {
  id: string;
  email: string;
  username: string;
  role: Role;
}

/**
 * The user whose valid access token the request carries, or null without one. A request with a
 * token that is unknown or expired is also answered null; routes that need a user refuse it.
 * Provisional: no accounts exist until the account store lands.
 */
export async function authenticate(_ctx: ServiceContext, _request: FastifyRequest): Promise<AuthUser | null> {
  return null;
}
