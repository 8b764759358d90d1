import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testStore } from "../../core/testing/coreFixtures";
import { setHttpAdapter } from "../../platform/http";
import { clearLoggedLines, loggedLines } from "../../platform/logger";
import { OFFLINE_STYLE_PATH } from "./builtInMapProviders";
import { getMapProviders } from "./getMapProviders";

function answering(status: number, body: unknown) {
  setHttpAdapter(async () => new Response(JSON.stringify(body), { status }));
}

beforeEach(() => {
  clearLoggedLines();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  setHttpAdapter(null);
  vi.restoreAllMocks();
});

describe("getMapProviders", () => {
  const listed = {
    provider: "tiles",
    access_token: "t",
    style: "https://tiles.example/s.json",
    probability: 100,
  };

  it("stores the service's list", async () => {
    answering(200, { mp: [listed] });
    const { store } = testStore();
    await store.dispatch(getMapProviders());
    expect(store.getState().map.mapproviders).toEqual([listed]);
  });

  it.each([[{ mp: [] }], [{}], [{ mp: [{ provider: "no style" }] }]])(
    "stores the built-in offline map for %j",
    async (body) => {
      answering(200, body);
      const { store } = testStore();
      await store.dispatch(getMapProviders());
      const [only, ...rest] = store.getState().map.mapproviders;
      expect(rest).toEqual([]);
      expect(only?.probability).toBe(100);
      expect(only?.style.endsWith(OFFLINE_STYLE_PATH)).toBe(true);
    },
  );

  it("stores nothing and logs on a refusal or a failed transfer", async () => {
    const { store } = testStore();
    answering(500, { error: "down" });
    await store.dispatch(getMapProviders());
    setHttpAdapter(async () => Promise.reject(new TypeError("offline")));
    await store.dispatch(getMapProviders());
    expect(store.getState().map.mapproviders).toEqual([]);
    expect(loggedLines()).toEqual([
      " ERROR getMapProviders() with status 500",
      " ERROR getMapProviders() Either fetching or parsing failed! TypeError: offline",
    ]);
  });
});
