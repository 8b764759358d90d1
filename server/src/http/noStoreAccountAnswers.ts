import type { FastifyInstance } from "fastify";

const ACCOUNT_REQUESTS = "/api/auth/";

/**
 * Account answers carry access tokens (login, sign-up) or say whether an address has an account:
 * no browser or shared cache may keep any of them.
 */
export function noStoreAccountAnswers(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (request.url.startsWith(ACCOUNT_REQUESTS)) reply.header("Cache-Control", "no-store");
    return payload;
  });
}
