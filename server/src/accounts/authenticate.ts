import type { FastifyRequest } from "fastify";
import type { ServiceContext } from "../context";
import { userOfAccessToken } from "./accessTokens";

export type Role = "Member" | "Admin";

/** The user a request acts for, as established from its "x-access-token". */
export interface AuthUser {
  id: string;
  email: string;
  username: string;
  role: Role;
}

/** Tokens we issue are 43 characters; anything much longer is not worth a database look-up. */
const MAX_TOKEN_LENGTH = 200;

/** The "x-access-token" of a request, when it carries exactly one of a plausible length. */
export function accessTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers["x-access-token"];
  if (typeof header !== "string") return undefined;
  const token = header.trim();
  return token !== "" && token.length <= MAX_TOKEN_LENGTH ? token : undefined;
}

/**
 * The user whose valid access token the request carries, or null without one. A request with a
 * token that is unknown or expired is also answered null; routes that need a user refuse it
 * (see `requireUser`).
 */
export async function authenticate(ctx: ServiceContext, request: FastifyRequest): Promise<AuthUser | null> {
  const token = accessTokenOf(request);
  if (!token) return null;
  return (await userOfAccessToken(ctx.db, token, ctx.settings.sessionDays)) ?? null;
}
