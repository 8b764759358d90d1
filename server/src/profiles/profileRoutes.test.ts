/*
 * Exercises the profile routes over HTTP with real users and tokens: saving and reading positions
 * and settings, refusing wrong owners and invalid bodies, and the effect of a saved list on the
 * spots' follower counts. The tests mostly save, then read back, so a pass shows what was stored
 * and not just what was accepted. Each of the two blocks starts its own server; the first shares
 * two users among its tests, the second creates a user per test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser, requestJson, type TestUser } from "../accounts/testing";
import { startTestServer, type TestServer } from "../testing/testServer";

/**
 * Holds just the fields the server stores, because tests compare it with the list read back. A
 * field added here that the server drops would make those comparisons fail.
 */
const tarifa = {
  geo: { lat: 36.0139, long: -5.6039 },
  geo_info: {
    route: "",
    city: "Tarifa",
    state: "Andalusia",
    country: "Spain",
    continent: "Europe",
    ustate: "andalusia",
    ucountry: "spain",
    ucontinent: "europe",
  },
  displayIndex: 1,
  name: "Tarifa - Los Lances",
  uname: "tarifa-los-lances",
  timezone: "Europe/Madrid",
  type: "spot",
  spot_id: "s-42",
  vld: 1,
  models_availibility: { GFS: true, AROME1: true, WW50: true, TIDE: false },
  models_geo: { WW50: { lat: 36, long: -5.5 } },
};
/**
 * A plain position instead of a spot: with type "pos" and a null `spot_id`, the save route leaves
 * it out of the followed spots.
 */
const point = {
  ...tarifa,
  geo: { lat: 50.1, long: 1.5 },
  displayIndex: 2,
  type: "pos",
  spot_id: null,
  vld: 1,
};

describe("profiles", () => {
  let server: TestServer;
  let rider: TestUser;
  let other: TestUser;
  beforeAll(async () => {
    server = await startTestServer();
    rider = await createTestUser(server);
    other = await createTestUser(server);
  });
  afterAll(async () => {
    await server.close();
  });

  // The default applies only when no token is given: an empty string is passed on as it is, which
  // the test without a token relies on.
  const read = (user: TestUser, token = user.token) =>
    requestJson<{ positions: unknown[]; settings: Record<string, string> }>(
      server,
      "GET",
      `/api/profile/${user.user._id}`,
      undefined,
      token,
    );
  // The user id stays the rider's even when another token is passed, and that mismatch is what the
  // ownership test needs.
  const save = (positions: unknown, token = rider.token, userid = rider.user._id) =>
    requestJson(server, "POST", "/api/profile", { userid, positions }, token);
  const saveSettings = (settings: unknown, token = rider.token) =>
    requestJson(server, "POST", "/api/profile/settings", settings, token);

  // Has to run before the other tests of this block: the rider is created once, and later tests
  // leave positions behind, so the empty profile can be seen only here.
  it("starts empty, then keeps the positions and settings it was given", async () => {
    expect((await read(rider)).body).toEqual({ positions: [], settings: {} });
    expect((await save([tarifa, point])).status).toBe(200);
    expect(
      (
        await saveSettings({
          ws: "mph",
          t: "f",
          wh: "f",
          t24: "0",
          dgfs: "1",
          tr: "0",
          ksize: "w",
          rh: "1",
          pres: "1",
        })
      ).status,
    ).toBe(200);
    // A partial record changes only its own fields.
    expect((await saveSettings({ ws: "ms" })).status).toBe(200);
    // `ws` went from "mph" to "ms" with the second save, and the other eight settings kept their
    // first values.
    expect((await read(rider)).body).toEqual({
      positions: [tarifa, point],
      settings: { ws: "ms", t: "f", wh: "f", t24: "0", dgfs: "1", tr: "0", ksize: "w", rh: "1", pres: "1" },
    });
    expect((await read(other)).body.positions).toEqual([]);
  });

  it("keeps only the stored form of a position", async () => {
    // Adds unknown fields at the top level and inside `geo`, `geo_info` and a model's grid point.
    // The save must succeed and drop them at every one of these depths, rather than refuse the
    // request.
    const full = {
      ...tarifa,
      geo: { ...tarifa.geo, lng: 1 },
      geo_info: { ...tarifa.geo_info, extra: "x".repeat(1000) },
      models_geo: { WW50: { lat: 36, long: -5.5, note: "grid" } },
      gfsData: { winddata: [1, 2, 3] },
      selected_model: "GFS",
      _force_refresh: true,
    };
    expect((await save([full])).status).toBe(200);
    expect((await read(rider)).body.positions).toEqual([tarifa]);
  });

  // The route looks the account up before it checks the token, so a missing account wins over a
  // missing login.
  it("answers 404 for a user that does not exist, even without a token", async () => {
    const answer = await requestJson(server, "GET", "/api/profile/0b7a1a2c-0000-4000-8000-000000000000");
    expect(answer.status).toBe(404);
  });

  // The read of a session that has ended answers 404: the application then signs out and shows
  // the device's list, where any other refusal would show the no-connection popup at every start.
  it.each([
    ["no token", "", [404, /session has ended/], [401, /Log in/]],
    ["an unknown token", "A".repeat(43), [404, /session has ended/], [401, /not valid any more/]],
    ["another user's token", "other", [403, /another user/], [403, /another user/]],
  ] as const)("refuses every profile request with %s", async (_name, token, onRead, onSave) => {
    // The table is built before `beforeAll` has created the users, so the row can hold only the
    // word "other"; the real token is put in here.
    const used = token === "other" ? other.token : token;
    const [readAnswer, saveAnswer] = [await read(rider, used), await save([tarifa], used)];
    // Without a valid session the two requests differ, 404 for the read and 401 for the save; with
    // another user's token both give 403.
    expect([readAnswer.status, saveAnswer.status]).toEqual([onRead[0], onSave[0]]);
    expect(readAnswer.body.error).toMatch(onRead[1]);
    expect(saveAnswer.body.error).toMatch(onSave[1]);
  });

  // The settings schema refuses unknown fields but does list `userid`, so this body passes
  // validation and the refusal comes from the ownership check as 403, not 400.
  it("refuses settings for another user named in the body", async () => {
    const answer = await requestJson(
      server,
      "POST",
      "/api/profile/settings",
      { ws: "kt", userid: rider.user._id },
      other.token,
    );
    expect(answer.status).toBe(403);
  });

  // Every row breaks one rule, so the message can be tied to it. In the first, the thirteenth
  // entry has i = 12 and gets index 12 % 12 + 1 = 1: all indexes stay within 1 to 12 and just the
  // count is wrong.
  it.each([
    [
      "thirteen positions",
      Array.from({ length: 13 }, (_, i) => ({ ...point, displayIndex: (i % 12) + 1 })),
      /more than 12/,
    ],
    ["a latitude above 90", [{ ...point, geo: { lat: 90.5, long: 0 } }], /lat must be <= 90/],
    ["a longitude below -180", [{ ...point, geo: { lat: 0, long: -181 } }], /long must be >= -180/],
    ["a text for a latitude", [{ ...point, geo: { lat: "36", long: 0 } }], /lat must be number/],
    ["an index above 12", [{ ...point, displayIndex: 13 }], /displayIndex must be <= 12/],
    [
      "an unknown model",
      [{ ...point, models_availibility: { GFS: true, XYZ: true } }],
      /property name must be valid/,
    ],
    ["an over-long name", [{ ...point, name: "n".repeat(201) }], /name must NOT have more than 200/],
    ["an unknown kind", [{ ...point, type: "city" }], /type must be equal to one of the allowed values/],
    ["no list", "Tarifa", /positions must be array/],
  ])("refuses a profile with %s and keeps the stored one", async (_name, positions, message) => {
    // Stores a known list first, so that the read at the end can tell a refused save from one that
    // replaced or emptied it.
    await save([tarifa]);
    const answer = await save(positions);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
    expect((await read(rider)).body.positions).toEqual([tarifa]);
  });

  // Flags are texts: the number 1 is refused where the first test saved "1" for another flag, so
  // values are not converted to fit.
  it.each([
    ["an unknown unit", { ws: "knots" }, /ws must be equal to one of the allowed values/],
    ["a number for a flag", { t24: 1 }, /t24 must be equal to one of the allowed values/],
    ["an unknown setting", { colour: "red" }, /must NOT have additional properties/],
  ])("refuses settings with %s", async (_name, settings, message) => {
    const answer = await saveSettings(settings);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
  });

  // Bodies are given as ready-made text, since an object could not produce broken JSON. The
  // oversized one names a user other than the rider, yet the answer is 413 and not 403: size is
  // judged before ownership.
  it.each([
    ["malformed JSON", '{"userid": ', 400, "The request body is not valid JSON."],
    [
      "a body over the size limit",
      JSON.stringify({ userid: "u", positions: [], pad: "p".repeat(300_000) }),
      413,
      "The request body is too large.",
    ],
  ])("refuses %s and keeps the stored profile", async (_name, text, status, error) => {
    await save([tarifa]);
    expect(await requestJson(server, "POST", "/api/profile", text, rider.token)).toEqual({
      status,
      body: { error },
    });
    expect((await read(rider)).body.positions).toEqual([tarifa]);
  });
});

describe("followed spots", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // The exact counts need spots that nobody else on this server follows. The next test leaves its
  // user following the first spot of the map, so running it earlier would raise that count.
  it("follows the spots of the saved list, and only those", async () => {
    const rider = await createTestUser(server);
    const map = await requestJson<{
      spots: { _id: string; uname: string; geo: { lat: number; long: number } }[];
    }>(server, "GET", "/api/spots/map");
    const [first, second] = map.body.spots;
    const spotPosition = (spot: typeof first, displayIndex: number) => ({
      ...tarifa,
      geo: spot.geo,
      displayIndex,
      uname: spot.uname,
      spot_id: spot._id,
    });
    // Reads the count from the spot's own public answer, without a token, so it shows what any
    // visitor would get.
    const followers = async (uname: string) =>
      (await requestJson<{ spot: { flwdby_c: number } }>(server, "GET", `/api/spot/${uname}`)).body.spot
        .flwdby_c;

    const save = (positions: unknown[]) =>
      requestJson(server, "POST", "/api/profile", { userid: rider.user._id, positions }, rider.token);
    expect((await save([spotPosition(first, 1), spotPosition(second, 2), point])).status).toBe(200);
    expect([await followers(first.uname), await followers(second.uname)]).toEqual([1, 1]);

    // A save replaces the whole list: the first spot is no longer in it and drops to 0, while the
    // second moves to index 1 and still counts its follower once.
    await save([spotPosition(second, 1)]);
    expect([await followers(first.uname), await followers(second.uname)]).toEqual([0, 1]);
  });

  it("reads each spot of the list back with the unique name it is served under", async () => {
    const rider = await createTestUser(server);
    const map = await requestJson<{
      spots: { _id: string; uname: string; geo: { lat: number; long: number } }[];
    }>(server, "GET", "/api/spots/map");
    const spot = map.body.spots[0];
    // As the application sends it: base form without `uname`, and a name the user changed.
    const { uname: _dropped, ...sent } = {
      ...tarifa,
      geo: spot.geo,
      name: "My home spot",
      spot_id: spot._id,
    };
    // Carries an id that matches no spot and has no `uname` of its own, so there is nothing to
    // fill the name from.
    const gone = { ...sent, displayIndex: 2, spot_id: "0123456789abcdef01234567" };
    const positions = [sent, gone, { ...point, displayIndex: 3 }];
    await requestJson(server, "POST", "/api/profile", { userid: rider.user._id, positions }, rider.token);

    const read = await requestJson<{ positions: Record<string, unknown>[] }>(
      server,
      "GET",
      `/api/profile/${rider.user._id}`,
      undefined,
      rider.token,
    );
    // The first entry gets the spot's unique name although the user renamed it, the second stays
    // in the list without one, and the plain position keeps the `uname` it was saved with.
    expect(read.body.positions.map((position) => position.uname)).toEqual([
      spot.uname,
      undefined,
      point.uname,
    ]);
  });
});
