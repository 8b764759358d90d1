import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, requestJson, type TestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";

const STORM = 60;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function submit(rider: TestUser, i: number) {
  const name = `Storm Beach ${rider.user._id.slice(0, 6)} ${i}`;
  return requestJson(
    server,
    "POST",
    "/api/spot",
    {
      lat: 50.8869 + i * 0.001,
      long: 1.6617,
      userid: rider.user._id,
      name,
      uname: name.toLowerCase().replace(/ /g, "-"),
      windsurf: true,
      kitesurf: true,
      advice: "Spam.",
    },
    rider.token,
  );
}

async function mapLength(): Promise<number> {
  return ((await requestJson(server, "GET", "/api/spots/map")).body.spots as unknown[]).length;
}

describe("a storm of spot submissions from one account", () => {
  it("takes the day's limit, then refuses every further spot with a wait", async () => {
    const spammer = await createTestUser(server);
    const before = await mapLength();
    const answers = await Promise.all(Array.from({ length: STORM }, (_, i) => submit(spammer, i)));
    const limit = server.settings.spotLimitPerDay;
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(limit);
    const refused = answers.filter((answer) => answer.status === 429);
    expect(refused).toHaveLength(STORM - limit);
    for (const answer of refused) {
      expect(answer.body.error).toBe("Too many spots submitted from this account: try again in 24 hours.");
    }
    expect(await mapLength()).toBe(before + limit);
    // A second storm a moment later is refused whole; another account still submits.
    expect((await submit(spammer, STORM)).status).toBe(429);
    expect((await submit(await createTestUser(server), 0)).status).toBe(201);
  });
});
