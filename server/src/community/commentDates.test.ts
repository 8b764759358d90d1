import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { addComment } from "./commentStore";
import { requestsTo, spotIdOf } from "./testRequests";

let server: TestServer;
let spotId: string;
const DAY = 24 * 60 * 60 * 1000;
const author = { id: "u1", name: "Ann" };

beforeAll(async () => {
  server = await startTestServer();
  spotId = await spotIdOf(server, "jericoacoara");
  const daysAgo = (days: number) => new Date(Date.now() - days * DAY);
  await addComment(server.db, { spotId, type: 1, author, text: "today" }, daysAgo(0.1));
  await addComment(server.db, { spotId, type: 1, author, text: "two days ago" }, daysAgo(2));
  await addComment(server.db, { spotId, type: 1, author, text: "last week" }, daysAgo(7));
  await addComment(server.db, { spotId, type: 2, author, text: "recent knowledge" }, daysAgo(50));
  await addComment(server.db, { spotId, type: 2, author, text: "old knowledge" }, daysAgo(200));
});
afterAll(() => server.close());

describe("GET /api/spotcommknowldates/:spotid", () => {
  it("answers the comments of 3 days, the knowledge of 100 days and the knowledge count", async () => {
    const { status, body } = await requestsTo(server).get(
      `/api/spotcommknowldates/${spotId}?getknowledges=1`,
    );
    expect(status).toBe(200);
    expect(body.comments3days).toEqual([
      { _id: expect.any(String), createdAt: expect.any(String), user: author },
      { _id: expect.any(String), createdAt: expect.any(String), user: author },
    ]);
    const [newest, older] = body.comments3days as { createdAt: string }[];
    expect(newest.createdAt > older.createdAt).toBe(true);
    expect(body.knowledge100days).toHaveLength(1);
    expect(body.knowledgecount).toBe(2);
  });

  it("leaves the knowledge out unless asked", async () => {
    const { body } = await requestsTo(server).get(`/api/spotcommknowldates/${spotId}`);
    expect(Object.keys(body)).toEqual(["comments3days"]);
  });

  it.each([
    ["an unknown spot", `/api/spotcommknowldates/${"e".repeat(24)}?getknowledges=1`, 404],
    ["a malformed spot id", "/api/spotcommknowldates/abc?getknowledges=1", 400],
    ["an unknown flag", "/api/spotcommknowldates/SPOT?getknowledges=yes", 400],
  ])("refuses %s", async (_case, path, status) => {
    const answer = await requestsTo(server).get(path.replace("SPOT", spotId));
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});
