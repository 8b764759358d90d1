import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, type TestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";
import { requestsTo, spotIdOf } from "./testRequests";

let server: TestServer;
let api: ReturnType<typeof requestsTo>;
/** A client without account on another address than the authors'. */
let stranger: ReturnType<typeof requestsTo>;
let ann: TestUser;
let bob: TestUser;
let admin: TestUser;
let spotId: string;

beforeAll(async () => {
  server = await startTestServer({ ZELVANE_TRUST_PROXY: "127.0.0.1" });
  api = requestsTo(server);
  stranger = requestsTo(server, { from: "203.0.113.9" });
  ann = await createTestUser(server, { username: "Ann" });
  bob = await createTestUser(server, { username: "Bob" });
  admin = await createTestUser(server, { role: "Admin", username: "Moderator" });
  spotId = await spotIdOf(server, "tarifa-valdevaqueros");
});
afterAll(() => server.close());

type Entry = {
  _id: string;
  text: string;
  user: { id: string; name: string };
  uv: number;
  dv: number;
} & Record<string, unknown>;

async function comment(user: TestUser, text: string, type: 1 | 2 = 1): Promise<Entry> {
  const answer = await api.post(
    "/api/spotcomment",
    { spot_id: spotId, userid: user.user._id, username: user.user.username, text, comment_type: type },
    user.token,
  );
  expect(answer.status).toBe(201);
  return answer.body.comment as Entry;
}

async function reply(
  user: TestUser,
  commentid: string,
  text: string,
  insertatpos: number | null,
  type: 1 | 2 = 1,
) {
  const answer = await api.post(
    "/api/spotsubcomment",
    { commentid, userid: user.user._id, username: user.user.username, text, insertatpos, comment_type: type },
    user.token,
  );
  expect(answer.status).toBe(201);
  return answer.body.reply as Entry;
}

async function board(type: 1 | 2): Promise<Entry[]> {
  return (await api.get(`/api/spotcomment/${spotId}/${type}`)).body.comments as Entry[];
}

describe("writing on a spot's boards", () => {
  it("lists comments newest first, each with its replies, apart from the knowledge board", async () => {
    const first = await comment(ann, "Forecast was spot on, 25 knots of levante.");
    const second = await comment(bob, "GFS underestimated the gusts today.");
    await comment(ann, "Levante blows from the east here.", 2);
    await reply(bob, first._id, "Same for me.", null);

    const comments = await board(1);
    expect(comments.map((entry) => entry._id)).toEqual([second._id, first._id]);
    expect(comments[1]).toMatchObject({
      spot_id: spotId,
      user: { id: ann.user._id, name: "Ann" },
      text: "Forecast was spot on, 25 knots of levante.",
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      uv: 0,
      dv: 0,
      replies: [expect.objectContaining({ text: "Same for me.", user: { id: bob.user._id, name: "Bob" } })],
    });
    expect((await board(2)).map((entry) => entry.text)).toEqual(["Levante blows from the east here."]);
  });

  it("places a reply to a reply right after it, and a reply to the comment at the end", async () => {
    const parent = await comment(ann, "Who was out this morning?");
    for (const text of ["r1", "r2", "r3"]) await reply(bob, parent._id, text, null);
    await reply(ann, parent._id, "@Bob after r1", 1);
    await reply(ann, parent._id, "last", null);
    const replies = (await api.get(`/api/spotsubcomment/${parent._id}/1`)).body.replies as Entry[];
    expect(replies.map((entry) => entry.text)).toEqual(["r1", "@Bob after r1", "r2", "r3", "last"]);
    expect(replies[0]).toMatchObject({ commentid: parent._id });
  });

  it("keeps texts as plain text: markup as typed, control characters out, line ends kept", async () => {
    const entry = await comment(ann, "  <b>Strong</b> & gusty\r\nsecond line\u0007  ");
    expect(entry.text).toBe("<b>Strong</b> & gusty\nsecond line");
  });

  it("takes the author's name from the account, not from the body", async () => {
    const answer = await api.post(
      "/api/spotcomment",
      { spot_id: spotId, userid: ann.user._id, username: "Moderator", text: "hello", comment_type: 1 },
      ann.token,
    );
    expect((answer.body.comment as Entry).user).toEqual({ id: ann.user._id, name: "Ann" });
  });

  it.each<[string, Record<string, unknown>, () => string | undefined, number]>([
    ["without a token", {}, () => undefined, 401],
    ["for another user than the token's", {}, () => bob.token, 403],
    ["with a text over 1000 characters", { text: "x".repeat(1001) }, () => ann.token, 400],
    ["with an empty text", { text: "  \n" }, () => ann.token, 400],
    ["with an unknown comment type", { comment_type: 3 }, () => ann.token, 400],
    ["with the comment type as text", { comment_type: "1" }, () => ann.token, 400],
    ["for an unknown spot", { spot_id: "f".repeat(24) }, () => ann.token, 404],
    ["for a malformed spot id", { spot_id: "' OR 1=1 --" }, () => ann.token, 400],
  ])("refuses a comment %s", async (_case, change, token, status) => {
    const before = (await board(1)).length;
    const answer = await api.post(
      "/api/spotcomment",
      { spot_id: spotId, userid: ann.user._id, username: "Ann", text: "fine", comment_type: 1, ...change },
      token(),
    );
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(await board(1)).toHaveLength(before);
  });

  it("accepts a text of exactly 1000 characters, accents counted as one", async () => {
    expect((await comment(ann, "é".repeat(1000))).text).toHaveLength(1000);
  });

  it.each([
    ["to an unknown comment", () => "a".repeat(24), 1, 404],
    ["to a comment of the other board", async () => (await board(2))[0]._id, 1, 404],
  ])("refuses a reply %s", async (_case, commentOf, type, status) => {
    const answer = await api.post(
      "/api/spotsubcomment",
      {
        commentid: await commentOf(),
        userid: ann.user._id,
        text: "hi",
        insertatpos: null,
        comment_type: type,
      },
      ann.token,
    );
    expect(answer.status).toBe(status);
  });
});

describe("deleting entries", () => {
  it("lets the author delete a comment, with its replies", async () => {
    const entry = await comment(ann, "to be deleted");
    const answered = await reply(bob, entry._id, "a reply", null);
    const answer = await api.post(
      "/api/deletespotcomment",
      { spotcomment_id: entry._id, comment_type: 1 },
      ann.token,
    );
    expect(answer).toEqual({ status: 200, body: { deleted: entry._id } });
    expect((await board(1)).some((listed) => listed._id === entry._id)).toBe(false);
    expect(await server.db.get("SELECT id FROM spot_comments WHERE id = ?", [answered._id])).toBeUndefined();
  });

  it("refuses another member, and lets an administrator delete anybody's entry", async () => {
    const entry = await comment(ann, "moderated");
    const body = { spotcomment_id: entry._id, comment_type: 1 };
    expect((await api.post("/api/deletespotcomment", body, bob.token)).status).toBe(403);
    expect((await api.post("/api/deletespotcomment", body)).status).toBe(401);
    expect((await api.post("/api/deletespotcomment", body, admin.token)).status).toBe(200);
    expect((await api.post("/api/deletespotcomment", body, admin.token)).status).toBe(404);
  });

  it("lets the author of a reply delete it, and nobody else but an administrator", async () => {
    const entry = await comment(ann, "thread");
    const answered = await reply(bob, entry._id, "bob's reply", null);
    const body = { commentid: entry._id, subcommentid: answered._id, comment_type: 1 };
    // The author of the comment is not the author of the reply.
    expect((await api.post("/api/deletespotsubcomment", body, ann.token)).status).toBe(403);
    expect((await api.post("/api/deletespotsubcomment", body, bob.token)).status).toBe(200);
    expect((await api.get(`/api/spotsubcomment/${entry._id}/1`)).body.replies).toEqual([]);
    expect((await board(1)).find((listed) => listed._id === entry._id)).toBeDefined();
  });

  it("refuses a reply named under another comment than its own", async () => {
    const entry = await comment(ann, "one");
    const other = await comment(ann, "two");
    const answered = await reply(ann, entry._id, "reply of one", null);
    const body = { commentid: other._id, subcommentid: answered._id, comment_type: 1 };
    expect((await api.post("/api/deletespotsubcomment", body, ann.token)).status).toBe(404);
  });
});

describe("votes", () => {
  it("counts one vote per voter and marks the voter's own votes in the lists", async () => {
    const entry = await comment(ann, "vote on me");
    const body = { spotcomment_id: entry._id, comment_type: 1 };
    expect(await stranger.post("/api/voteupspotcomment", body)).toEqual({
      status: 200,
      body: { _id: entry._id, uv: 1, dv: 0 },
    });
    // Same voter (same address, no account): neither a second up vote nor a down vote counts.
    expect((await stranger.post("/api/voteupspotcomment", body)).status).toBe(409);
    expect((await stranger.post("/api/votedownspotcomment", body)).status).toBe(409);
    // A signed-in voter is another voter than the anonymous one.
    expect((await api.post("/api/votedownspotcomment", body, bob.token)).body).toMatchObject({
      uv: 1,
      dv: 1,
    });

    const listed = ((await stranger.get(`/api/spotcomment/${spotId}/1`)).body.comments as Entry[]).find(
      (candidate) => candidate._id === entry._id,
    );
    expect(listed).toMatchObject({ uv: 1, dv: 1, upvoted: true });
    expect(listed).not.toHaveProperty("downvoted");
  });

  it("votes on replies the same way", async () => {
    const entry = await comment(ann, "parent");
    const answered = await reply(bob, entry._id, "child", null);
    const body = { commentid: entry._id, subcommentid: answered._id, comment_type: 1 };
    expect((await stranger.post("/api/votedownspotsubcomment", body)).body).toMatchObject({ uv: 0, dv: 1 });
    expect((await stranger.post("/api/voteupspotsubcomment", body)).status).toBe(409);
    const replies = (await stranger.get(`/api/spotsubcomment/${entry._id}/1`)).body.replies as Entry[];
    expect(replies[0]).toMatchObject({ dv: 1, downvoted: true });
  });

  it.each([
    ["an unknown entry", { spotcomment_id: "b".repeat(24), comment_type: 1 }, 404],
    ["an entry of the other board", { comment_type: 2 }, 404],
    ["a body without the entry", { spotcomment_id: undefined, comment_type: 1 }, 400],
  ])("refuses a vote on %s", async (_case, change, status) => {
    const entry = await comment(ann, "not voted");
    const answer = await api.post("/api/voteupspotcomment", { spotcomment_id: entry._id, ...change });
    expect(answer.status).toBe(status);
  });

  it("ranks the top-rated list by the balance of votes", async () => {
    await server.db.run("DELETE FROM spot_comments WHERE spot_id = ? AND comment_type = 2", [spotId]);
    const plain = await comment(ann, "no votes", 2);
    const liked = await comment(ann, "liked", 2);
    const disliked = await comment(ann, "disliked", 2);
    const body = (entry: Entry) => ({ spotcomment_id: entry._id, comment_type: 2 });
    await stranger.post("/api/voteupspotcomment", body(liked));
    await stranger.post("/api/votedownspotcomment", body(disliked));
    const top = (await api.get(`/api/spotcommenttoprated/${spotId}/2`)).body.comments_toprated as Entry[];
    expect(top.map((entry) => entry._id)).toEqual([liked._id, plain._id, disliked._id]);
  });
});

describe("reading boards", () => {
  it.each([
    ["an unknown spot", `/api/spotcomment/${"c".repeat(24)}/1`, 404],
    ["an unknown board type", "/api/spotcomment/SPOT/3", 400],
    ["a malformed spot id", "/api/spotcomment/123/1", 400],
    ["replies of an unknown comment", `/api/spotsubcomment/${"d".repeat(24)}/1`, 404],
    ["top-rated of a malformed spot id", "/api/spotcommenttoprated/x/2", 400],
  ])("refuses %s", async (_case, path, status) => {
    const answer = await api.get(path.replace("SPOT", spotId));
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});
