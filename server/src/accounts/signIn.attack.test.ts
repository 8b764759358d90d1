import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { createTestUser, requestJson } from "./testing";

const ATTEMPTS = 200;

describe("guessing a password with logins sent at once", () => {
  let server: TestServer;
  beforeAll(async () => {
    // A client limit far above the attempts, so that only the limit of the address holds them.
    server = await startTestServer({ ZELVANE_AUTH_LIMIT_PER_CLIENT: "10000" });
  });
  afterAll(async () => {
    await server.close();
  });

  const login = (email: string, password: string) =>
    requestJson(server, "POST", "/api/auth/login", { email, password, dl: "" });

  it.each([
    ["an account's address", true],
    ["an address without account", false],
  ])(
    "checks at most the limit of wrong passwords for %s, then refuses the right one too",
    async (_case, exists) => {
      const rider = await createTestUser(server);
      const email = exists ? rider.email : `nobody-${rider.user._id}@example.org`;
      const answers = await Promise.all(
        Array.from({ length: ATTEMPTS }, (_, i) => login(email, `guess-${i}`)),
      );
      const wrong = answers.filter((answer) => answer.status === 401);
      const refused = answers.filter((answer) => answer.status === 429);
      expect(wrong.length).toBeGreaterThan(0);
      expect(wrong.length).toBeLessThanOrEqual(server.settings.authLimitPerAddress);
      expect(wrong.length + refused.length).toBe(ATTEMPTS);
      for (const answer of refused)
        expect(answer.body.error).toMatch(/Too many failed logins for this address/);

      const right = await login(email, rider.password);
      expect(right.status).toBe(429);
      expect(right.body.error).toMatch(/Too many failed logins for this address: try again in 15 minutes/);
      // Another address is not held by the first one's failures.
      expect((await login(rider.email.replace("rider-", "other-"), rider.password)).status).toBe(401);
    },
  );
});
