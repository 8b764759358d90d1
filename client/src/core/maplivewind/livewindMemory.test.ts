import { describe, expect, it } from "vitest";
import { createMemoryStorage } from "../../platform/storage";
import { createAppStore } from "../store";
import {
  getLivewindBoundFromLocalStorage,
  LIVEWIND_STORAGE_KEY,
  saveLivewindToLocalStorage,
} from "./livewindMemory";

const storeWith = (initial: Record<string, string> = {}) => {
  const storage = createMemoryStorage(initial);
  return { storage, store: createAppStore({ storage }) };
};

describe("live wind memory", () => {
  it("saving twice for one position keeps one entry, with the last values", async () => {
    const { storage, store } = storeWith();
    store.dispatch(saveLivewindToLocalStorage(36.01, -5.6, { lat: 36, lng: -5.6 }, 9, null, null, false));
    store.dispatch(
      saveLivewindToLocalStorage(
        36.01,
        -5.6,
        { lat: 36.1, lng: -5.7 },
        12,
        "LEGR",
        { lat: 37, lng: -3 },
        true,
      ),
    );
    store.dispatch(saveLivewindToLocalStorage(50, 1, { lat: 50, lng: 1 }, 11, null, null, false));
    const stored = JSON.parse(storage.get(LIVEWIND_STORAGE_KEY) ?? "[]");
    expect(stored).toHaveLength(2);
    expect(await store.dispatch(getLivewindBoundFromLocalStorage(36.01, -5.6))).toEqual({
      geo: { lat: 36.01, long: -5.6 },
      center: { lat: 36.1, lng: -5.7 },
      zoom: 12,
      selectedStationId: "LEGR",
      selectedStationGeo: { lat: 37, lng: -3 },
      graphIsOpen: true,
    });
  });

  it.each([
    [
      "a point one last decimal away",
      { [LIVEWIND_STORAGE_KEY]: '[{"geo":{"lat":36.01,"long":-5.6}}]' },
      36.011,
    ],
    ["nothing stored", {}, 36.01],
    ["unreadable text", { [LIVEWIND_STORAGE_KEY]: "not json" }, 36.01],
  ])("%s gives no stored view", async (_case, initial, lat) => {
    const { store } = storeWith(initial);
    expect(await store.dispatch(getLivewindBoundFromLocalStorage(lat, -5.6))).toBeUndefined();
  });

  it("unreadable text is replaced by a fresh list on saving", () => {
    const { storage, store } = storeWith({ [LIVEWIND_STORAGE_KEY]: "{broken" });
    store.dispatch(saveLivewindToLocalStorage(1, 2, { lat: 1, lng: 2 }, 11, null, null, false));
    expect(JSON.parse(storage.get(LIVEWIND_STORAGE_KEY) ?? "")).toHaveLength(1);
  });
});
