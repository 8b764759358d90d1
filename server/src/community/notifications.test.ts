import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { addComment, addReply, findComment } from "./commentStore";
import { MAX_NOTIFICATIONS } from "./notifications";
import { requestsTo, spotIdOf } from "./testRequests";

let server: TestServer;
const ann = { id: "ann-id", name: "Ann" };
const bob = { id: "bob-id", name: "Bob" };
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60000);

// Tarifa's two spots lie 7 km apart; Cape Town is far from both.
const TARIFA = "36.0143,-5.6044";
const CAPE_TOWN = "-33.8,18.462";

beforeAll(async () => {
  server = await startTestServer();
  const lances = await spotIdOf(server, "tarifa-los-lances");
  const valdevaqueros = await spotIdOf(server, "tarifa-valdevaqueros");
  const comment = await addComment(
    server.db,
    { spotId: lances, type: 1, author: ann, text: "c" },
    minutesAgo(50),
  );
  const parent = await findComment(server.db, comment);
  if (!parent) throw new Error("comment missing");
  await addReply(server.db, { parent, author: bob, text: "sc", insertAt: null }, minutesAgo(40));
  const knowledge = await addComment(
    server.db,
    { spotId: valdevaqueros, type: 2, author: bob, text: "kc" },
    minutesAgo(30),
  );
  const knowledgeRow = await findComment(server.db, knowledge);
  if (!knowledgeRow) throw new Error("knowledge missing");
  await addReply(
    server.db,
    { parent: knowledgeRow, author: ann, text: "ksc", insertAt: null },
    minutesAgo(20),
  );
  // A spot submitted by Ann and validated ten minutes ago, in Tarifa too.
  await server.db.run(`UPDATE spots SET author_id = ?, author_name = ?, validated_at = ? WHERE id = ?`, [
    ann.id,
    ann.name,
    minutesAgo(10).toISOString(),
    valdevaqueros,
  ]);
});
afterAll(() => server.close());

describe("GET /api/position/notif/:coords", () => {
  it("reports the events of spots near the points, newest first", async () => {
    const { status, body } = await requestsTo(server).get(`/api/position/notif/${CAPE_TOWN}+${TARIFA}`);
    expect(status).toBe(200);
    const notifications = body.notifications as Record<string, unknown>[];
    expect(notifications.map((entry) => [entry.ty, entry.text])).toEqual([
      ["ns", undefined],
      ["ksc", "ksc"],
      ["kc", "kc"],
      ["sc", "sc"],
      ["c", "c"],
    ]);
    expect(notifications[0]).toEqual({
      comment_id: expect.any(String),
      ty: "ns",
      spot_id: expect.any(String),
      spot_uname: "tarifa-valdevaqueros",
      spot_name: "Tarifa - Valdevaqueros",
      user: ann,
      createdAt: expect.any(String),
    });
    expect(notifications[4]).toMatchObject({ spot_uname: "tarifa-los-lances", user: ann });
  });

  it("reports nothing far from every spot with events", async () => {
    expect((await requestsTo(server).get(`/api/position/notif/${CAPE_TOWN}`)).body).toEqual({
      notifications: [],
    });
  });

  it(`answers at most ${MAX_NOTIFICATIONS}, the newest`, async () => {
    const spotId = await spotIdOf(server, "paracas");
    for (let i = 0; i < MAX_NOTIFICATIONS + 5; i++) {
      await addComment(server.db, { spotId, type: 1, author: bob, text: `n${i}` }, minutesAgo(1000 - i));
    }
    const { body } = await requestsTo(server).get("/api/position/notif/-13.835,-76.25");
    const texts = (body.notifications as { text: string }[]).map((entry) => entry.text);
    expect(texts).toHaveLength(MAX_NOTIFICATIONS);
    expect(texts[0]).toBe(`n${MAX_NOTIFICATIONS + 4}`);
  });

  it("takes a full list of twelve points written at full precision", async () => {
    const points = Array.from({ length: 12 }, (_, i) => `${36.0143 + i * 1e-12},-5.604412345678901`).join(
      "+",
    );
    const { status, body } = await requestsTo(server).get(`/api/position/notif/${points}`);
    expect(status).toBe(200);
    expect(body.notifications).toHaveLength(5);
  });

  it.each([
    ["a point without its longitude", "36.01"],
    ["a latitude past the pole", "95,10"],
    ["a list with an empty entry", `${TARIFA}++${TARIFA}`],
    ["too many points", Array.from({ length: 25 }, () => TARIFA).join("+")],
    ["words", "here,there"],
  ])("refuses %s", async (_case, coords) => {
    const answer = await requestsTo(server).get(`/api/position/notif/${coords}`);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});
