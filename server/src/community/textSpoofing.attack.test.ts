import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, type TestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";
import { requestsTo, spotIdOf } from "./testRequests";

let server: TestServer;
let api: ReturnType<typeof requestsTo>;
let rider: TestUser;
let spotId: string;
beforeAll(async () => {
  server = await startTestServer();
  api = requestsTo(server);
  rider = await createTestUser(server);
  spotId = await spotIdOf(server, "cumbuco");
});
afterAll(() => server.close());

const post = (text: string) =>
  api.post(
    "/api/spotcomment",
    { spot_id: spotId, userid: rider.user._id, text, comment_type: 1 },
    rider.token,
  );

describe("texts that pass the length check, or show other words than they hold", () => {
  it.each([
    ["1000 lone high surrogates", "\uD800".repeat(1000), "\uFFFD".repeat(1000)],
    ["lone surrogates of both kinds among letters", "a\uDC00b\uD83Dc", "a\uFFFDb\uFFFDc"],
    ["a surrogate pair, which is one character", "kite 🏄", "kite 🏄"],
    ["an accent typed as a separate mark", "Pr\u0065\u0301 de Cumbuco", "Pré de Cumbuco"],
    ["a right-to-left override", "see \u202Egnp.exe", "see gnp.exe"],
    [
      "embeddings and isolates",
      "\u202Aa\u202C \u2066b\u2069 \u2067c\u2069 \u2068d\u2069 \u202Be\u202C",
      "a b c d e",
    ],
    [
      "direction marks, which right-to-left writers need",
      "\u05E9\u05DC\u05D5\u05DD\u200F 25 kn",
      "\u05E9\u05DC\u05D5\u05DD\u200F 25 kn",
    ],
  ])("stores %s in well-formed, normalised form without overrides", async (_case, typed, stored) => {
    const answer = await post(typed);
    expect(answer.status).toBe(201);
    const id = (answer.body.comment as { _id: string })._id;
    expect((answer.body.comment as { text: string }).text).toBe(stored);
    const row = await server.db.get<{ text: string }>("SELECT text FROM spot_comments WHERE id = ?", [id]);
    expect(row?.text).toBe(stored);
    const listed = (await api.get(`/api/spotcomment/${spotId}/1`)).body.comments as {
      _id: string;
      text: string;
    }[];
    expect(listed.find((entry) => entry._id === id)?.text).toBe(stored);
  });

  it("measures a text after normalising it: 400 characters that normalise to 1200 are refused", async () => {
    // U+FB2C (a Hebrew letter with two marks) has no composed form: in normal form C it is three characters.
    const answer = await post("\uFB2C".repeat(400));
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe("The text is longer than 1000 characters.");
  });

  it.each([
    ["a right-to-left override", "Evil\u202Eecaps"],
    ["an isolate", "Spot \u2067x\u2069"],
    ["a right-to-left mark", "Spot\u200F"],
  ])("refuses a spot name with %s", async (_case, name) => {
    const answer = await api.post(
      "/api/spot",
      {
        lat: -3.62,
        long: -38.73,
        userid: rider.user._id,
        name,
        uname: "x",
        windsurf: true,
        kitesurf: true,
        advice: "Trade wind.",
      },
      rider.token,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/^The spot name contains text direction controls/);
  });

  it("strips overrides from the knowledge of a submitted spot", async () => {
    const answer = await api.post(
      "/api/spot",
      {
        lat: -3.62,
        long: -38.73,
        userid: rider.user._id,
        name: "Cumbuco Lagoon",
        uname: "cumbuco-lagoon",
        windsurf: true,
        kitesurf: true,
        advice: "Flat water \u202Eenoz gnimmiws\u202C.",
      },
      rider.token,
    );
    expect(answer.status).toBe(201);
    const id = (answer.body.spot as { _id: string })._id;
    const knowledge = (await api.get(`/api/spotcomment/${id}/2`)).body.comments as { text: string }[];
    expect(knowledge.map((entry) => entry.text)).toEqual(["Flat water enoz gnimmiws."]);
  });
});
