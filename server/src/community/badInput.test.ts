import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, type TestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
let rider: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  rider = await createTestUser(server);
});
afterAll(() => server.close());

const POSTS = [
  "/api/spot",
  "/api/spot/validate",
  "/api/spot/delete",
  "/api/spotcomment",
  "/api/spotsubcomment",
  "/api/deletespotcomment",
  "/api/deletespotsubcomment",
  "/api/voteupspotcomment",
  "/api/votedownspotcomment",
  "/api/voteupspotsubcomment",
  "/api/votedownspotsubcomment",
];
const BODIES = ["null", "[]", '"text"', "42", "{", '{"spot_id": {"$ne": 1}}', '{"comment_type": 1e308}'];

describe("bad input to the spot and community requests", () => {
  it.each(POSTS.flatMap((path) => BODIES.map((body) => [path, body])))(
    "POST %s with %s is refused with 400 or 401 and an error text",
    async (path, body) => {
      const response = await fetch(`${server.url}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "x-access-token": rider.token },
        body,
      });
      expect([400, 401]).toContain(response.status);
      expect(((await response.json()) as { error?: string }).error).toEqual(expect.any(String));
    },
  );

  it.each([
    "/api/spot/%00",
    "/api/spot/a%2Fb",
    `/api/spot/${"a".repeat(101)}`,
    "/api/spotnear/NaN/NaN",
    "/api/spotnear/1e400/0",
    "/api/spotsuniquelocations/%27/-1/-1",
    "/api/spotcomment/%20/1",
    "/api/spotcommknowldates/x?getknowledges[]=1",
    "/api/position/notif/%2C",
    "/api/position/notif/1,2/3,4",
  ])("GET %s is refused without a failure", async (path) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect(((await response.json()) as { error?: string }).error).toEqual(expect.any(String));
  });
});
