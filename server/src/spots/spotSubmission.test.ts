import { makeUniqueName } from "@zelvane/common/uniqueName";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, type TestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
let rider: TestUser;
let otherRider: TestUser;
let admin: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  rider = await createTestUser(server, { username: "Ann" });
  otherRider = await createTestUser(server);
  admin = await createTestUser(server, { role: "Admin" });
});
afterAll(() => server.close());

async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${server.url}${path}`, {
    method: "POST",
    headers: {
      Accept: "application/json",
      "Content-Type": "application/json",
      ...(token ? { "x-access-token": token } : {}),
    },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function get(path: string) {
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A submission as the spot dialog sends it, for a beach of Wissant (Pas-de-Calais). */
function submission(change: Record<string, unknown> = {}) {
  return {
    lat: 50.8869,
    long: 1.6617,
    userid: rider.user._id,
    username: rider.user.username,
    name: "Wissant - Côte d'Opale",
    uname: "wissant-cote-d-opale",
    timezone: "Europe/Paris",
    windsurf: true,
    kitesurf: true,
    advice: "Best in south-west wind at mid tide. Park at the dunes.",
    models_availibility: { GFS: true },
    models_geo: {},
    geo_info: { country: "France" },
    ...change,
  };
}

describe("POST /api/spot", () => {
  it("stores the spot unvalidated, with its place, and its knowledge as the first entry", async () => {
    const answer = await post("/api/spot", submission(), rider.token);
    expect(answer.status).toBe(201);
    const spot = answer.body.spot as Record<string, unknown>;
    expect(spot).toMatchObject({
      name: "Wissant - Côte d'Opale",
      uname: "wissant-cote-d-opale",
      vld: 0,
      k: 1,
      w: 1,
      tz: "Europe/Paris",
      geo_info: { country: "France", ucontinent: "europe" },
      author: { id: rider.user._id, name: "Ann" },
    });

    const served = await get("/api/spot/wissant-cote-d-opale");
    expect(served.body.spot).toMatchObject({ _id: spot._id, vld: 0 });
    const knowledge = await get(`/api/spotcomment/${spot._id}/2`);
    expect(knowledge.body.comments).toEqual([
      expect.objectContaining({ text: "Best in south-west wind at mid tide. Park at the dunes." }),
    ]);
    // Grey on the map, but not offered by the locator or the near-spot look-up before validation.
    const map = await get("/api/spots/map");
    expect(map.body.spots).toContainEqual(expect.objectContaining({ uname: "wissant-cote-d-opale", vld: 0 }));
    expect((await get("/api/spotnear/50.8869/1.6617")).body).toEqual({});
  });

  it("refuses a second spot of the same unique name", async () => {
    const answer = await post("/api/spot", submission({ name: "WISSANT – côte d’opale" }), rider.token);
    expect(answer.status).toBe(409);
  });

  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ["without a token", {}, undefined, 401],
    ["with an unknown token", {}, "not-a-token", 401],
    ["for another user than the token's", { userid: "someone-else" }, "rider", 403],
    ["without a sport", { windsurf: false, kitesurf: false }, "rider", 400],
    ["with a unique name that is not the name's", { uname: "wissant" }, "rider", 400],
    ["with an empty name", { name: "  ", uname: "-" }, "rider", 400],
    ["without knowledge", { advice: " \n " }, "rider", 400],
    [
      "with a name whose unique name is too long",
      { name: "& a ".repeat(25), uname: makeUniqueName("& a ".repeat(25)) },
      "rider",
      400,
    ],
    ["with knowledge over 1000 characters", { advice: "x".repeat(1001) }, "rider", 400],
    ["with a latitude past the pole", { lat: 95 }, "rider", 400],
    ["with a latitude as text", { lat: "50.8" }, "rider", 400],
    ["out at sea", { lat: 45, long: -30 }, "rider", 400],
  ])("refuses a submission %s", async (_case, change, token, status) => {
    const name = `Refused ${Math.random().toString(36).slice(2)}`;
    const body = submission({ name, uname: name.toLowerCase().replace(/ /g, "-"), ...change });
    const answer = await post("/api/spot", body, token === "rider" ? rider.token : token);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });

  it("refuses a body that is not JSON", async () => {
    const answer = await post("/api/spot", "{lat: 1", rider.token);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/JSON/);
  });
});

describe("POST /api/spot/validate and /api/spot/delete", () => {
  async function newSpot(name: string): Promise<string> {
    const uname = name.toLowerCase().replace(/ /g, "-");
    const answer = await post("/api/spot", submission({ name, uname }), rider.token);
    return (answer.body.spot as { _id: string })._id;
  }

  it.each([
    ["/api/spot/validate", "a member", () => otherRider.token, 403],
    ["/api/spot/validate", "its author", () => rider.token, 403],
    ["/api/spot/validate", "nobody signed in", () => undefined, 401],
    ["/api/spot/delete", "a member", () => otherRider.token, 403],
    ["/api/spot/delete", "nobody signed in", () => undefined, 401],
  ])("%s is refused to %s", async (path, _who, token, status) => {
    const id = await newSpot(`Moderation ${Math.random().toString(36).slice(2)}`);
    expect((await post(path, { spot_id: id }, token())).status).toBe(status);
    expect((await server.db.get<{ vld: number }>("SELECT vld FROM spots WHERE id = ?", [id]))?.vld).toBe(0);
  });

  it("lets an administrator validate a spot, which then shows in the locator", async () => {
    const id = await newSpot("Validated Beach");
    expect(await post("/api/spot/validate", { spot_id: id }, admin.token)).toEqual({
      status: 200,
      body: { spot_id: id, vld: 1 },
    });
    const states = await get("/api/spotsuniquelocations/europe/france/-1");
    expect(states.body.states).toContainEqual(expect.objectContaining({ Uname: "hauts-de-france" }));
  });

  it("lets an administrator delete a spot with all its comments", async () => {
    const id = await newSpot("Deleted Beach");
    const deleted = await post("/api/spot/delete", { spot_id: id }, admin.token);
    expect(deleted).toEqual({ status: 200, body: { spot_id: id, deleted: true } });
    expect((await get("/api/spot/deleted-beach")).status).toBe(404);
    expect(await server.db.all("SELECT id FROM spot_comments WHERE spot_id = ?", [id])).toEqual([]);
  });

  it.each([
    ["an unknown spot", { spot_id: "0".repeat(24) }, 404],
    ["a malformed id", { spot_id: "1; DROP TABLE spots" }, 400],
    ["no id", {}, 400],
  ])("refuses %s", async (_case, body, status) => {
    expect((await post("/api/spot/delete", body, admin.token)).status).toBe(status);
  });
});
