// @vitest-environment node
import { expect, it } from "vitest";
import { freshStore, serviceTestbedForFile } from "../../service/testing/serviceTestbed";
import { loadMapSpotList } from "./loadMapSpotList";
import { readMapSpot } from "./mapSpot";

serviceTestbedForFile();

it("fills the map's spot list with the fields the markers read", async () => {
  const { store } = freshStore();
  await store.dispatch(loadMapSpotList());
  const spots = (store.getState().positions.spot_list ?? []).map(readMapSpot);
  const tarifa = spots.find((spot) => spot.name === "Tarifa - Valdevaqueros");
  expect(tarifa).toMatchObject({ geo: { lat: 36.0695, long: -5.696 }, k: 1, w: 1, vld: 1 });
  expect(tarifa?.uname).not.toBe("");
});

it("keeps a broken point out of the markers", () => {
  expect(readMapSpot({ name: "x", uname: "x", geo: { lat: "1", long: 2 } }).geo).toBeUndefined();
  expect(readMapSpot({ name: "x", uname: "x" }).geo).toBeUndefined();
});
