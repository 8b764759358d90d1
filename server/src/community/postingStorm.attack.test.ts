import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, type TestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";
import { type Answer, requestsTo, spotIdOf } from "./testRequests";

const STORM = 80;
const VOTE_LIMIT = 5;

let server: TestServer;
let api: ReturnType<typeof requestsTo>;
let spotId: string;
beforeAll(async () => {
  // The posting limit is the default one; the vote limit small, so that few entries reach it.
  server = await startTestServer({
    ZELVANE_TRUST_PROXY: "127.0.0.1",
    ZELVANE_VOTE_LIMIT_PER_HOUR: String(VOTE_LIMIT),
  });
  api = requestsTo(server);
  spotId = await spotIdOf(server, "tarifa-valdevaqueros");
});
afterAll(() => server.close());

const comment = (user: TestUser, text: string) =>
  api.post("/api/spotcomment", { spot_id: spotId, userid: user.user._id, text, comment_type: 1 }, user.token);

function tally(answers: Answer[]) {
  return {
    accepted: answers.filter((answer) => answer.status === 201 || answer.status === 200).length,
    refused: answers.filter((answer) => answer.status === 429),
  };
}

describe("a storm of posts from one account", () => {
  it("takes the hour's limit of comments and replies together, then refuses with a wait", async () => {
    const spammer = await createTestUser(server);
    const limit = server.settings.postLimitPerHour;
    const first = await comment(spammer, "first");
    const thread = (first.body.comment as { _id: string })._id;
    const answers = await Promise.all(
      Array.from({ length: STORM }, (_, i) =>
        i % 2 === 0
          ? comment(spammer, `spam ${i}`)
          : api.post(
              "/api/spotsubcomment",
              {
                commentid: thread,
                userid: spammer.user._id,
                text: `spam ${i}`,
                insertatpos: null,
                comment_type: 1,
              },
              spammer.token,
            ),
      ),
    );
    const { accepted, refused } = tally(answers);
    expect(accepted).toBe(limit - 1);
    expect(refused).toHaveLength(STORM - (limit - 1));
    for (const answer of refused) {
      expect(answer.body.error).toMatch(/^Too many comments from this account: try again in \d+ minutes\.$/);
    }
    const stored = await server.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM spot_comments WHERE user_id = ?",
      [spammer.user._id],
    );
    expect(Number(stored?.n)).toBe(limit);
    // Knowledge counts too; another account is not held by the first one's posts.
    const knowledge = await api.post(
      "/api/spotcomment",
      { spot_id: spotId, userid: spammer.user._id, text: "more", comment_type: 2 },
      spammer.token,
    );
    expect(knowledge.status).toBe(429);
    expect((await comment(await createTestUser(server), "an honest comment")).status).toBe(201);
  });
});

describe("a storm of votes from one client", () => {
  it("counts the hour's limit of votes per address, and per account", async () => {
    const author = await createTestUser(server);
    const entries: string[] = [];
    for (let i = 0; i < VOTE_LIMIT + 3; i++) {
      entries.push(((await comment(author, `entry ${i}`)).body.comment as { _id: string })._id);
    }
    const vote = (client: ReturnType<typeof requestsTo>, id: string, token?: string) =>
      client.post("/api/voteupspotcomment", { spotcomment_id: id, comment_type: 1 }, token);

    const stranger = requestsTo(server, { from: "198.51.100.20" });
    const anonymous = tally(await Promise.all(entries.map((id) => vote(stranger, id))));
    expect(anonymous.accepted).toBe(VOTE_LIMIT);
    for (const answer of anonymous.refused) {
      expect(answer.body.error).toMatch(/^Too many votes from this device: try again in \d+ minutes\.$/);
    }

    const voter = await createTestUser(server);
    const signedIn = tally(await Promise.all(entries.map((id) => vote(api, id, voter.token))));
    expect(signedIn.accepted).toBe(VOTE_LIMIT);
    expect(signedIn.refused[0].body.error).toMatch(/^Too many votes from this account: try again in/);
    expect((await vote(requestsTo(server, { from: "198.51.100.21" }), entries[0])).status).toBe(200);
  });
});
