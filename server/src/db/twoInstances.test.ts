/*
 * Starts two servers in one test process that share only a data folder and a database, then checks
 * that what one does holds on the other: sign-outs, failed login counts, votes, mails and forecast
 * runs. The tests mostly act through one server and look through the other, or act through both at
 * once. Setup has to make the folder and any scratch database before the servers, and teardown
 * goes the other way. Every test leaves its rows and files behind, so later ones make their own
 * users and compare counts with a starting value.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { forecastHours, MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createTestUser } from "../accounts/testing";
import { requestsTo, spotIdOf } from "../community/testRequests";
import { forecastServiceOf } from "../forecast/forecastRoutes";
import { nearestGridPoint, tileOf } from "../forecast/grid";
import type { RunManifest } from "../forecast/store/runStore";
import { makeSyntheticTile } from "../forecast/synthetic/syntheticTiles";
import { createMailer } from "../mail/createMailer";
import { startTestServer, type TestServer } from "../testing/testServer";
import { runLock } from "./runLock";
import { createScratchDatabase, type ScratchDatabase } from "./scratchDatabase";

/**
 * Two instances of the service on one database (PostgreSQL when the tests run with one, else one
 * SQLite file) and one data folder holding the forecast runs and the mail outbox, as two
 * processes behind one reverse proxy.
 */
const GFS = MODEL_REGISTRY.GFS;
/**
 * Used both to pick the one tile that gets written and to ask for the forecast, so the request
 * falls in that tile.
 */
const TARIFA = { lat: 36.0128, long: -5.6044 };
const HOUR = 3_600_000;

let shared: string;
/**
 * Stays undefined on SQLite, which the first test uses to tell the expected engine.
 */
let scratch: ScratchDatabase | undefined;
let a: TestServer;
let b: TestServer;

beforeAll(async () => {
  shared = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-shared-"));
  const serverUrl = process.env.ZELVANE_TEST_DATABASE_URL ?? "";
  if (serverUrl) scratch = await createScratchDatabase(serverUrl);
  // Both servers get this same object. The login limit of 3 is low enough for a test to reach with
  // three failures.
  const env = {
    ZELVANE_DATA: shared,
    ZELVANE_FORECAST_SOURCE: "store",
    ZELVANE_AUTH_LIMIT_PER_ADDRESS: "3",
    ...(scratch ? { ZELVANE_DATABASE_URL: scratch.url } : {}),
  };
  // Both start at once: the schema is made by one of them.
  [a, b] = await Promise.all([startTestServer(env), startTestServer(env)]);
});
afterAll(async () => {
  // The optional calls let teardown finish when setup failed before the servers were assigned.
  // Servers close before the drop because PostgreSQL refuses to drop a database that still has
  // connections.
  await a?.close();
  await b?.close();
  await scratch?.drop();
  fs.rmSync(shared, { recursive: true, force: true });
});

describe("two instances of the service on one database and one run folder", () => {
  it("runs on the engine the tests were started with", () => {
    expect(a.db.dialect).toBe(scratch ? "postgres" : "sqlite");
  });

  it("accepts on one instance the access token made on the other", async () => {
    const rider = await createTestUser(a);
    const answer = await requestsTo(b).post("/api/auth/logout", {}, rider.token);
    expect(answer.status).toBe(200);
    // Logged out through the second instance, the token is refused by the first too.
    const spotId = await spotIdOf(a, "jericoacoara");
    const refused = await requestsTo(a).post(
      "/api/spotcomment",
      { spot_id: spotId, userid: rider.user._id, text: "Still here?", comment_type: 1 },
      rider.token,
    );
    expect(refused.status).toBe(401);
  });

  it("holds a login limit reached on one instance on the other", async () => {
    const rider = await createTestUser(a);
    const wrong = { email: rider.email, password: "not-the-password" };
    const statuses: number[] = [];
    // Sent one after another: two failures land on the first server and one on the second. Counted
    // apart, both would stay below 3; only a shared count reaches the limit.
    for (const server of [a, b, a])
      statuses.push((await requestsTo(server).post("/api/auth/login", wrong)).status);
    expect(statuses).toEqual([401, 401, 401]);
    // The correct password shows that the 429 comes from the limit and not from the credentials.
    const right = { email: rider.email, password: rider.password };
    const refused = await requestsTo(b).post("/api/auth/login", right);
    expect(refused.status).toBe(429);
    expect(refused.body.error).toMatch(/^Too many failed logins for this address: try again in/);
  });

  it("counts a vote sent twice, through both instances at once, once", async () => {
    const [author, voter] = [await createTestUser(a), await createTestUser(b)];
    const spotId = await spotIdOf(a, "jericoacoara");
    const posted = await requestsTo(a).post(
      "/api/spotcomment",
      { spot_id: spotId, userid: author.user._id, text: "Gusty at noon", comment_type: 1 },
      author.token,
    );
    const vote = { spotcomment_id: (posted.body.comment as { _id: string })._id, comment_type: 1 };
    const answers = await Promise.all(
      [a, b].map((server) => requestsTo(server).post("/api/voteupspotcomment", vote, voter.token)),
    );
    // Either request may win the race, so the statuses are sorted before comparing.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    const votes = await b.db.all("SELECT voter_id FROM comment_votes WHERE comment_id = ?", [
      vote.spotcomment_id,
    ]);
    expect(votes).toHaveLength(1);
  });

  it("sends a mail once: a code asked through one instance, a keyed mail sent by both", async () => {
    const outbox = path.join(shared, "outbox");
    const mails = () => (fs.existsSync(outbox) ? fs.readdirSync(outbox).length : 0);
    const rider = await createTestUser(b);
    // Counted after the user exists, so mails sent while creating it don't matter.
    const before = mails();
    expect((await requestsTo(a).post("/api/auth/getverifcode", { email: rider.email })).status).toBe(200);
    expect(mails()).toBe(before + 1);
    const message = {
      to: rider.email,
      subject: "Season opening",
      text: "See you on the beach.",
      key: "season:2026",
    };
    // Each mailer has its own server's settings and database handle, so the shared key is what
    // makes two sends add one mail.
    const senders = [a, b].map((server) => createMailer(server.settings, () => {}, server.db));
    await Promise.all(senders.map((sender) => sender.send(message)));
    expect(mails()).toBe(before + 2);
  });

  it("serves a run written by one instance from both", async () => {
    // Rounds down to a six-hour step in UTC, then goes back a day: at 14:30 this gives 12:00
    // yesterday.
    const run = new Date(Math.floor(Date.now() / (6 * HOUR)) * 6 * HOUR - 24 * HOUR);
    // The run must not be lazy: outside synthetic mode the service leaves lazy runs out of its
    // list.
    const manifest = {
      run: run.toISOString(),
      source: "synthetic" as const,
      variables: [...GFS.variables],
      hours: forecastHours(GFS, run.getUTCHours()),
      lazy: false,
    };
    const { tileRow, tileCol } = tileOf(nearestGridPoint(GFS, TARIFA.lat, TARIFA.long)!);
    const full = { ...manifest, format: 1, model: "GFS", tileSize: 8, written_at: "" } as RunManifest;
    const writer = forecastServiceOf(a.app)!.store;
    const lock = runLock(a.settings);
    // The inner attempt has to return at once without running its callback. Waiting would never
    // end, since the outer lock is held until this callback finishes.
    const written = await lock.whenFree(async () => {
      // While one instance writes, the other finds the run lock taken.
      expect(await runLock(b.settings).whenFree(async () => "both")).toEqual({ ran: false });
      return writer.writeRun(GFS, manifest, [
        { tileRow, tileCol, values: makeSyntheticTile(GFS, full, tileRow, tileCol) },
      ]);
    });
    expect(written.ran).toBe(true);
    const answers = await Promise.all(
      [a, b].map(async (server) => {
        const response = await fetch(`${server.url}/api/position/gfs/${TARIFA.lat}/${TARIFA.long}`);
        expect(response.status).toBe(200);
        return ((await response.json()) as { GFS: { run: string; winddata: unknown[] } }).GFS;
      }),
    );
    expect(answers[0].run).toBe(run.toISOString().slice(0, 19).replace("T", " "));
    // An answer without data has an empty list, so this shows that the written tile was read.
    expect(answers[0].winddata.length).toBeGreaterThan(100);
    expect(answers[1]).toEqual(answers[0]);
  });
});
