// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setHttpAdapter } from "../../platform/http";
import { loggedLines } from "../../platform/logger";
import {
  brokenNetworks,
  expectedLogLine,
  freshStore,
  serviceTestbedForFile,
} from "../../service/testing/serviceTestbed";
import { offlineProviderOf } from "./baseMapFallback";
import { OFFLINE_STYLE_PATH } from "./builtInMapProviders";
import { getMapProviders } from "./getMapProviders";

const testbed = serviceTestbedForFile();

describe("getMapProviders", () => {
  it("stores the service's list: OpenStreetMap tiles first, its offline map to fall back on", async () => {
    const { store } = freshStore();
    await store.dispatch(getMapProviders());
    const [online, offline] = store.getState().map.mapproviders;
    expect(online?.style).toMatch(/^https:\/\//);
    expect(offlineProviderOf(store.getState().map.mapproviders)).toBe(offline);
    expect(offline?.style).toBe(`${testbed.server.url}${OFFLINE_STYLE_PATH}`);
    const style = await fetch(offline?.style ?? "").then((response) => response.json());
    expect(style.version).toBe(8);
  });

  it.each([[{ mp: [] }], [{}], [{ mp: [{ provider: "no style" }] }]])(
    "stores the built-in list for an answer %j",
    async (body) => {
      const { store } = freshStore();
      setHttpAdapter(async () => new Response(JSON.stringify(body), { status: 200 }));
      await store.dispatch(getMapProviders());
      const [only, ...rest] = store.getState().map.mapproviders;
      expect(rest).toEqual([]);
      expect(only?.probability).toBe(100);
      expect(only?.style.endsWith(OFFLINE_STYLE_PATH)).toBe(true);
    },
  );

  it.each(brokenNetworks)("stores nothing and logs on %s", async (network, adapter) => {
    const { store } = freshStore();
    setHttpAdapter(adapter);
    await store.dispatch(getMapProviders());
    expect(store.getState().map.mapproviders).toEqual([]);
    expect(loggedLines()).toContain(expectedLogLine("getMapProviders()", network));
  });
});
