import type { FastifyRequest } from "fastify";
import type { ServiceContext } from "../context";
import { type AuthUser, accessTokenOf, authenticate } from "./authenticate";
import { HttpError } from "./httpError";

export const NOT_SIGNED_IN = "Log in to do this.";
export const SESSION_INVALID = "Your session is not valid any more: log in again.";
export const NOT_YOUR_ACCOUNT = "This request acts for another user than the one logged in.";
export const ADMIN_ONLY = "Only administrators may do this.";

/**
 * The user of the request's token; throws 401 without a valid token and 403 when the request
 * names another user (`actingFor`) than the token's owner.
 */
export async function requireUser(
  ctx: ServiceContext,
  request: FastifyRequest,
  actingFor?: string,
): Promise<AuthUser> {
  const user = await authenticate(ctx, request);
  if (!user) throw new HttpError(401, accessTokenOf(request) ? SESSION_INVALID : NOT_SIGNED_IN);
  if (actingFor !== undefined && actingFor !== user.id) throw new HttpError(403, NOT_YOUR_ACCOUNT);
  return user;
}

/** As `requireUser`, and 403 unless the user has the role "Admin". */
export async function requireAdmin(ctx: ServiceContext, request: FastifyRequest): Promise<AuthUser> {
  const user = await requireUser(ctx, request);
  if (user.role !== "Admin") throw new HttpError(403, ADMIN_ONLY);
  return user;
}
