import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, type TestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";
import { requestsTo, spotIdOf } from "./testRequests";

const AUTHOR_ADDRESS = "192.0.2.10";

let server: TestServer;
let author: TestUser;
let fromAuthor: ReturnType<typeof requestsTo>;
let spotId: string;
beforeAll(async () => {
  server = await startTestServer({ ZELVANE_TRUST_PROXY: "127.0.0.1" });
  author = await createTestUser(server);
  fromAuthor = requestsTo(server, { from: AUTHOR_ADDRESS });
  spotId = await spotIdOf(server, "jericoacoara");
});
afterAll(() => server.close());

/** A comment of the author and a reply of theirs under it, both written from the author's address. */
async function entries() {
  const posted = await fromAuthor.post(
    "/api/spotcomment",
    { spot_id: spotId, userid: author.user._id, text: "Vote for me", comment_type: 1 },
    author.token,
  );
  const comment = (posted.body.comment as { _id: string })._id;
  const replied = await fromAuthor.post(
    "/api/spotsubcomment",
    { commentid: comment, userid: author.user._id, text: "Me too", insertatpos: null, comment_type: 1 },
    author.token,
  );
  const reply = (replied.body.reply as { _id: string })._id;
  return {
    comment: ["/api/voteupspotcomment", { spotcomment_id: comment, comment_type: 1 }] as const,
    reply: [
      "/api/votedownspotsubcomment",
      { commentid: comment, subcommentid: reply, comment_type: 1 },
    ] as const,
    async votes() {
      return server.db.all("SELECT voter_id FROM comment_votes WHERE comment_id IN (?, ?)", [comment, reply]);
    },
  };
}

describe("votes that are not what they claim", () => {
  it.each([
    ["an unknown token", "not-a-token"],
    ["a token far too long to be one", "t".repeat(500)],
    ["a token that was logged out", "LOGGED_OUT"],
  ])("refuses a vote with %s (401), instead of counting it without account", async (_case, sent) => {
    const target = await entries();
    let token = sent;
    if (sent === "LOGGED_OUT") {
      const leaving = await createTestUser(server);
      await requestsTo(server).post("/api/auth/logout", {}, leaving.token);
      token = leaving.token;
    }
    for (const [path, body] of [target.comment, target.reply]) {
      const answer = await requestsTo(server).post(path, body, token);
      expect(answer.status).toBe(401);
      expect(answer.body.error).toBe("Your access token is no longer valid: log in again to vote.");
    }
    expect(await target.votes()).toEqual([]);
  });

  it("refuses the author's own vote, signed in or from the address the entry was written from (403)", async () => {
    const target = await entries();
    for (const [path, body] of [target.comment, target.reply]) {
      for (const [client, token] of [
        [fromAuthor, author.token],
        [requestsTo(server, { from: "192.0.2.99" }), author.token],
        [fromAuthor, undefined],
      ] as const) {
        const answer = await client.post(path, body, token);
        expect(answer.status).toBe(403);
        expect(answer.body.error).toBe("You cannot vote for your own entry.");
      }
    }
    expect(await target.votes()).toEqual([]);

    // Others vote as before: without account from another address, or signed in from the author's.
    const other = await createTestUser(server);
    for (const [path, body] of [target.comment, target.reply]) {
      expect((await requestsTo(server, { from: "192.0.2.50" }).post(path, body)).status).toBe(200);
      expect((await fromAuthor.post(path, body, other.token)).status).toBe(200);
    }
  });
});
