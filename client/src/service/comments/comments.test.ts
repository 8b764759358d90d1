// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { beforeAll, describe, expect, it } from "vitest";
import { createTestUser, requestJson, type TestUser } from "../../../../server/src/accounts/testing";
import { ADD_POSITION } from "../../core/actionTypes";
import { COMMKNOWL_LASTSEEN_STORAGE_KEY } from "../../core/positions/commKnowlLastSeen";
import type { AppStore } from "../../core/store";
import { setHttpAdapter } from "../../platform/http";
import { writeStoredAuthentication } from "../auth/readStoredToken";
import { brokenNetworks, freshStore, serviceTestbedForFile } from "../testing/serviceTestbed";
import { actionAddSpotComment } from "./actionAddSpotComment";
import { actionAddSubComments } from "./actionAddSubComments";
import { actionDeleteSpotComment } from "./actionDeleteSpotComment";
import { actionDeleteSpotSubComment } from "./actionDeleteSpotSubComment";
import { actionGetAllSpotComments } from "./actionGetAllSpotComments";
import { actionGetAllSubComments } from "./actionGetAllSubComments";
import { actionVoteUpDownComment } from "./actionVoteUpDownComment";
import { actionVoteUpDownSubComment } from "./actionVoteUpDownSubComment";

const testbed = serviceTestbedForFile();
const geo = { lat: 50.8869, long: 1.6617 };
let ann: TestUser;
let bob: TestUser;
let spotId: string;

beforeAll(async () => {
  ann = await createTestUser(testbed.server, { username: "Ann" });
  bob = await createTestUser(testbed.server, { username: "Bob" });
  const name = "Wissant dunes";
  const answer = await requestJson<{ spot: { _id: string } }>(
    testbed.server,
    "POST",
    "/api/spot",
    {
      ...geo,
      userid: ann.user._id,
      name,
      uname: makeUniqueName(name),
      windsurf: true,
      kitesurf: true,
      advice: "Park at the dunes.",
    },
    ann.token,
  );
  spotId = answer.body.spot._id;
});

/** A store signed in as the account (none: signed out) whose list holds the spot. */
function storeOf(account?: TestUser, token = account?.token) {
  const made = freshStore();
  if (account && token) {
    writeStoredAuthentication(made.deps.storage, { token, user: account.user });
    made.store.dispatch({ type: "AUTH_USER", token, user: account.user });
  }
  made.store.dispatch({
    type: ADD_POSITION,
    position: { geo, name: "Wissant", type: "spot", spot_id: spotId },
  });
  return made;
}

const spot = (store: AppStore) => store.getState().positions.positions[0];

describe("a spot's boards against the service", () => {
  it("reads a board with the card waiting, remembers its newest entry and counts nothing new", async () => {
    const { store, deps } = storeOf(bob);
    const reading = store.dispatch(actionGetAllSpotComments(geo, spotId, false, 2));
    expect(spot(store).graphWaitForData).toBe(true);
    expect(await reading).toEqual({ ok: true });
    const knowledge = spot(store).knowledge ?? [];
    expect(knowledge.map((k) => [k.user.name, k.text])).toEqual([["Ann", "Park at the dunes."]]);
    expect(spot(store).graphWaitForData).toBe(false);
    const seen = JSON.parse(deps.storage.get(COMMKNOWL_LASTSEEN_STORAGE_KEY) ?? "{}");
    expect(seen[spotId]).toEqual({ cdate: null, kdate: knowledge[0].createdAt });
    expect(spot(store).commknowl_lastseen).toEqual(seen[spotId]);
    expect(spot(store).commknowl_notifnew).toEqual({ comment: 0, knowledge: 0 });
  });

  it.each(brokenNetworks)(
    "a board read that meets %s stops the card waiting and keeps the list",
    async (_, adapter) => {
      const { store } = storeOf();
      await store.dispatch(actionGetAllSpotComments(geo, spotId, false, 2));
      const before = spot(store).knowledge;
      setHttpAdapter(adapter);
      const outcome = await store.dispatch(actionGetAllSpotComments(geo, spotId, false, 2));
      expect(outcome.ok).toBe(false);
      expect(spot(store).graphWaitForData).toBe(false);
      expect(spot(store).knowledge).toBe(before);
    },
  );

  it("comments, replies, votes once and deletes, each refusal with its status", async () => {
    const asAnn = storeOf(ann).store;
    expect(
      await asAnn.dispatch(actionAddSpotComment(spotId, ann.user._id, "Ann", "<b>Gusty</b> at noon", 1)),
    ).toEqual({ ok: true });
    expect(asAnn.getState().ui_global.show_wait_modal).toBe(false);
    const [comment] = spot(asAnn).comments ?? [];
    // Texts stay as typed: plain text, never markup.
    expect(comment.text).toBe("<b>Gusty</b> at noon");

    await asAnn.dispatch(actionAddSubComments(spotId, comment._id, ann.user._id, "Ann", "second", null, 1));
    await asAnn.dispatch(actionAddSubComments(spotId, comment._id, ann.user._id, "Ann", "first", 0, 1));
    const replies = () => (spot(asAnn).comments ?? [])[0].replies?.map((r) => r.text);
    expect(replies()).toEqual(["first", "second"]);

    const asBob = storeOf(bob).store;
    await asBob.dispatch(actionGetAllSpotComments(null, spotId, false, 1));
    expect(await asBob.dispatch(actionVoteUpDownComment(spotId, comment._id, "up", "comments"))).toEqual({
      ok: true,
    });
    expect((spot(asBob).comments ?? [])[0]).toMatchObject({ uv: 1, upvoted: true });
    const [reply] = (spot(asBob).comments ?? [])[0].replies ?? [];
    await asBob.dispatch(actionVoteUpDownSubComment(spotId, comment._id, reply._id, "down", "comments"));
    expect((spot(asBob).comments ?? [])[0].replies?.[0]).toMatchObject({ dv: 1, downvoted: true });

    const refused: [string, Promise<unknown>, number][] = [
      [
        "a second vote",
        asBob.dispatch(actionVoteUpDownComment(spotId, comment._id, "down", "comments")),
        409,
      ],
      [
        "a vote for one's own entry",
        asAnn.dispatch(actionVoteUpDownComment(spotId, comment._id, "up", "comments")),
        403,
      ],
      [
        "a vote with an ended login",
        storeOf(bob, "no-such-token").store.dispatch(
          actionVoteUpDownComment(spotId, comment._id, "up", "comments"),
        ),
        401,
      ],
      ["another member deleting", asBob.dispatch(actionDeleteSpotComment(comment._id, spotId, 1)), 403],
      [
        "another member deleting a reply",
        asBob.dispatch(actionDeleteSpotSubComment(comment._id, spotId, reply._id, 1)),
        403,
      ],
      [
        "posting signed out",
        storeOf().store.dispatch(actionAddSpotComment(spotId, bob.user._id, "Bob", "hi", 1)),
        401,
      ],
    ];
    for (const [what, outcome, status] of refused)
      expect([what, await outcome]).toEqual([what, { ok: false, status }]);
    expect((spot(asBob).comments ?? [])[0]).toMatchObject({ uv: 1, dv: 0 });

    expect(await asAnn.dispatch(actionDeleteSpotSubComment(comment._id, spotId, reply._id, 1))).toEqual({
      ok: true,
    });
    await asAnn.dispatch(actionGetAllSubComments(spotId, comment._id, 1));
    expect(replies()).toEqual(["second"]);
    expect(await asAnn.dispatch(actionDeleteSpotComment(comment._id, spotId, 1))).toEqual({ ok: true });
    expect(spot(asAnn).comments).toEqual([]);
    expect(spot(asAnn).comments_toprated).toEqual([]);
    expect(spot(asAnn).knowledge).toHaveLength(1);
  });
});
