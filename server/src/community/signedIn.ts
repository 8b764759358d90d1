import type { FastifyRequest } from "fastify";
import { type AuthUser, authenticate } from "../accounts/authenticate";
import type { ServiceContext } from "../context";
import { Refusal } from "./refusal";

/**
 * The user of the request's access token. Refuses with 401 without a valid token, and with 403
 * when the body names another user (`actingFor`) than the token's owner.
 */
export async function signedInUser(
  ctx: ServiceContext,
  request: FastifyRequest,
  actingFor?: string,
): Promise<AuthUser> {
  const user = await authenticate(ctx, request);
  if (!user) throw new Refusal(401, "Log in to do this (the access token is missing or no longer valid).");
  if (actingFor !== undefined && actingFor !== user.id) {
    throw new Refusal(403, "This request acts for another user than the one logged in.");
  }
  return user;
}

/** As `signedInUser`, and 403 unless the user is an administrator. */
export async function adminUser(ctx: ServiceContext, request: FastifyRequest): Promise<AuthUser> {
  const user = await signedInUser(ctx, request);
  if (user.role !== "Admin") throw new Refusal(403, "Only administrators may do this.");
  return user;
}
