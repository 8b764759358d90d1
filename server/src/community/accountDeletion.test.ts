import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";
import { requestsTo, spotIdOf } from "./testRequests";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe("a deleted account's community content", () => {
  it("loses its comments and votes; its spots stay, without author", async () => {
    const api = requestsTo(server);
    const rider = await createTestUser(server, { username: "Leaving" });
    const spotId = await spotIdOf(server, "cumbuco");
    const posted = await api.post(
      "/api/spotcomment",
      { spot_id: spotId, userid: rider.user._id, text: "bye", comment_type: 1 },
      rider.token,
    );
    const commentId = (posted.body.comment as { _id: string })._id;
    const other = await createTestUser(server);
    const kept = await api.post(
      "/api/spotcomment",
      { spot_id: spotId, userid: other.user._id, text: "staying", comment_type: 1 },
      other.token,
    );
    const keptId = (kept.body.comment as { _id: string })._id;
    await api.post("/api/voteupspotcomment", { spotcomment_id: keptId, comment_type: 1 }, rider.token);
    const submitted = await api.post(
      "/api/spot",
      {
        lat: -3.7,
        long: -38.5,
        userid: rider.user._id,
        name: "Praia de Iracema",
        uname: "praia-de-iracema",
        windsurf: true,
        kitesurf: false,
        advice: "Afternoon trade wind.",
      },
      rider.token,
    );
    expect(submitted.status).toBe(201);

    const deleted = await api.post("/api/auth/deleteaccount", { user_id: rider.user._id }, rider.token);
    expect(deleted.status).toBe(200);

    const comments = (await api.get(`/api/spotcomment/${spotId}/1`)).body.comments as {
      _id: string;
      uv: number;
    }[];
    expect(comments.map((entry) => entry._id)).not.toContain(commentId);
    expect(comments.find((entry) => entry._id === keptId)?.uv).toBe(0);
    // The rank the top-rated list orders by forgets the vote too.
    expect(
      await server.db.get("SELECT votes_balance, votes_up FROM spot_comments WHERE id = ?", [keptId]),
    ).toEqual({ votes_balance: 0, votes_up: 0 });
    const spot = (await api.get("/api/spot/praia-de-iracema")).body.spot as Record<string, unknown>;
    expect(spot.author).toBeNull();
  });
});
