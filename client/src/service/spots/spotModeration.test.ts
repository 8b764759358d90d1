// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { beforeAll, describe, expect, it } from "vitest";
import { createTestUser, requestJson, type TestUser } from "../../../../server/src/accounts/testing";
import { type HttpAdapter, setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import { writeStoredAuthentication } from "../auth/readStoredToken";
import {
  brokenNetworks,
  expectedLogLine,
  freshStore,
  serviceTestbedForFile,
} from "../testing/serviceTestbed";
import { privateActionDeleteSpot } from "./privateActionDeleteSpot";
import { privateActionValidateSpot } from "./privateActionValidateSpot";

const testbed = serviceTestbedForFile();
let member: TestUser;
let admin: TestUser;
beforeAll(async () => {
  member = await createTestUser(testbed.server);
  admin = await createTestUser(testbed.server, { role: "Admin" });
});

let spotCount = 0;

/** A spot proposed by the member on the beach of Wissant, unvalidated, with its knowledge entry. */
async function proposedSpot(): Promise<{ id: string; uname: string }> {
  spotCount += 1;
  const name = `Wissant ${spotCount}`;
  const answer = await requestJson<{ spot: { _id: string } }>(
    testbed.server,
    "POST",
    "/api/spot",
    {
      lat: 50.8869,
      long: 1.6617,
      userid: member.user._id,
      name,
      uname: makeUniqueName(name),
      windsurf: true,
      kitesurf: true,
      advice: "Park at the dunes.",
    },
    member.token,
  );
  if (answer.status !== 201) throw new Error(`spot not proposed: ${answer.status} ${answer.body.error}`);
  return { id: answer.body.spot._id, uname: makeUniqueName(name) };
}

const servedSpot = (uname: string) =>
  requestJson<{ spot?: { vld: number } }>(testbed.server, "GET", `/api/spot/${uname}`);

/** A store whose stored login is the given account's (none: signed out). */
function storeOf(account?: TestUser) {
  const testbed = freshStore();
  if (account) writeStoredAuthentication(testbed.deps.storage, { token: account.token, user: account.user });
  return testbed;
}

const operations = [
  ["privateActionValidateSpot", privateActionValidateSpot],
  ["privateActionDeleteSpot", privateActionDeleteSpot],
] as const;

describe("spot moderation by an administrator", () => {
  it("validates a proposed spot and logs the success, leaving the store as it was", async () => {
    const spot = await proposedSpot();
    const { store } = storeOf(admin);
    const before = store.getState();
    expect(await store.dispatch(privateActionValidateSpot(spot.id))).toBe(true);
    expect(loggedLines()).toEqual([" privateActionValidateSpot() with success"]);
    expect(store.getState()).toBe(before);
    expect((await servedSpot(spot.uname)).body.spot?.vld).toBe(1);
  });

  it("deletes a spot with its knowledge entries", async () => {
    const spot = await proposedSpot();
    const entries = await testbed.server.db.all("SELECT id FROM spot_comments WHERE spot_id = ?", [spot.id]);
    expect(entries).toHaveLength(1);
    const { store } = storeOf(admin);
    expect(await store.dispatch(privateActionDeleteSpot(spot.id))).toBe(true);
    expect(loggedLines()).toEqual([" Spot and its comments was deleted with success"]);
    expect((await servedSpot(spot.uname)).status).toBe(404);
    const left = await testbed.server.db.all("SELECT id FROM spot_comments WHERE spot_id = ?", [spot.id]);
    expect(left).toEqual([]);
  });
});

describe.each(operations)("%s refused", (operation, action) => {
  // Accounts are made once the testbed.server runs, so the table names them through functions.
  it.each<[string, () => TestUser | undefined, number]>([
    ["a member", () => member, 403],
    ["a signed-out user", () => undefined, 401],
  ])("to %s: logs the status and keeps the spot", async (_who, account, status) => {
    const spot = await proposedSpot();
    const { store } = storeOf(account());
    expect(await store.dispatch(action(spot.id))).toBe(false);
    expect(loggedLines()).toEqual([` ERROR ${operation}() with status ${status}`]);
    expect((await servedSpot(spot.uname)).body.spot?.vld).toBe(0);
  });

  it("for an unknown spot with 404", async () => {
    const { store } = storeOf(admin);
    expect(await store.dispatch(action("0123456789abcdef01234567"))).toBe(false);
    expect(loggedLines()).toEqual([` ERROR ${operation}() with status 404`]);
  });

  it.each(["", null, undefined])("without a spot id (%j): sends nothing", async (spotId) => {
    const { store } = storeOf(admin);
    const sent: string[] = [];
    setHttpAdapter(async (url) => {
      sent.push(url);
      return new Response("{}");
    });
    expect(await store.dispatch(action(spotId))).toBe(false);
    setHttpAdapter(null);
    expect(sent).toEqual([]);
    expect(loggedLines()).toEqual([` ERROR ${operation}() without a spot id`]);
  });

  it.each(brokenNetworks.filter(([name]) => !name.startsWith("status")))(
    "over a %s: logs the failure",
    async (network, adapter: HttpAdapter) => {
      const { store } = storeOf(admin);
      setHttpAdapter(adapter);
      expect(await store.dispatch(action("0123456789abcdef01234567"))).toBe(false);
      setHttpAdapter(null);
      expect(loggedLines()).toEqual([expectedLogLine(`${operation}()`, network)]);
    },
  );
});
