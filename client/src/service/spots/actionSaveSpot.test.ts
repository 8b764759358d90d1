// @vitest-environment node
import { makeUniqueName } from "@zelvane/common/uniqueName";
import { beforeAll, expect, it } from "vitest";
import { createTestUser, requestJson, type TestUser } from "../../../../server/src/accounts/testing";
import { loggedLines } from "../../platform/logger";
import { writeStoredAuthentication } from "../auth/readStoredToken";
import { freshStore, serviceTestbedForFile } from "../testing/serviceTestbed";
import { actionSaveSpot, SPOT_THANKS } from "./actionSaveSpot";

const testbed = serviceTestbedForFile();
let member: TestUser;
beforeAll(async () => {
  member = await createTestUser(testbed.server);
});

const geo = { lat: 50.8869, long: 1.6617 };
const save = (name: string) =>
  actionSaveSpot(
    geo,
    member.user._id,
    member.user.username,
    name,
    "Europe/Paris",
    false,
    true,
    "Park at the dunes.",
    {},
    {},
    null,
    makeUniqueName(name),
  );

it("proposes a spot, thanks the rider and refuses the same name again, each time without the wait overlay", async () => {
  const { store, deps } = freshStore();
  writeStoredAuthentication(deps.storage, { token: member.token, user: member.user });
  expect(await store.dispatch(save("Wissant North"))).toEqual({ ok: true });
  expect(store.getState().ui_global).toMatchObject({
    show_wait_modal: false,
    message_modal_message: SPOT_THANKS,
  });
  const served = await requestJson<{ spot: { vld: number; k: number; w: number } }>(
    testbed.server,
    "GET",
    "/api/spot/wissant-north",
  );
  expect(served.body.spot).toMatchObject({ vld: 0, k: 1, w: 0 });

  expect(await store.dispatch(save("Wissant North"))).toEqual({ ok: false, status: 409 });
  expect(store.getState().ui_global.show_wait_modal).toBe(false);
  expect(loggedLines()).toContain("Error while creating new spot : privateActionSaveSpot() ");
});

it("refuses a rider who is not signed in", async () => {
  const { store } = freshStore();
  expect(await store.dispatch(save("Wissant South"))).toEqual({ ok: false, status: 401 });
});
