import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, type TestUser } from "../accounts/testing";
import { refuseWrites } from "../db/refuseWrites";
import { startTestServer, type TestServer } from "../testing/testServer";
import { requestsTo, spotIdOf } from "./testRequests";

let server: TestServer;
let rider: TestUser;
let spotId: string;
let commentId: string;
beforeAll(async () => {
  server = await startTestServer();
  rider = await createTestUser(server);
  spotId = await spotIdOf(server, "kanaha-beach-park-maui");
  const posted = await requestsTo(server).post(
    "/api/spotcomment",
    { spot_id: spotId, userid: rider.user._id, text: "Trades at 20 knots.", comment_type: 1 },
    rider.token,
  );
  commentId = (posted.body.comment as { _id: string })._id;
  // From here on the database refuses every write, as it does on a full disk.
  await refuseWrites(server.db);
});
afterAll(() => server.close());

describe("reading the boards of a database that takes no writes", () => {
  it.each([
    ["the comments", () => `/api/spotcomment/${spotId}/1`],
    ["the top-rated knowledge", () => `/api/spotcommenttoprated/${spotId}/2`],
    ["the replies of a comment", () => `/api/spotsubcomment/${commentId}/1`],
    ["the recent comment dates", () => `/api/spotcommknowldates/${spotId}?getknowledges=1`],
    ["the notifications", () => "/api/position/notif/20.9,-156.4"],
  ])("answers %s without writing", async (_case, path) => {
    for (const token of [undefined, rider.token]) {
      const answer = await requestsTo(server).get(path(), token);
      expect(answer.status).toBe(200);
    }
  });
});
