import { afterEach, describe, expect, it, vi } from "vitest";
import {
  appStorage,
  createLocalStorage,
  createMemoryStorage,
  type KeyValueStorage,
  readJson,
  setAppStorage,
  writeJson,
} from "./storage";

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe.each<[string, () => KeyValueStorage]>([
  ["localStorage", () => createLocalStorage()],
  ["memory", () => createMemoryStorage()],
])("%s storage", (_name, make) => {
  it("stores, removes and clears texts", () => {
    const storage = make();
    expect(storage.get("zv_profile")).toBeNull();
    storage.set("zv_profile", "{}");
    storage.set("zv_livewind", "[]");
    expect(storage.get("zv_profile")).toBe("{}");
    storage.remove("zv_profile");
    expect(storage.get("zv_profile")).toBeNull();
    expect(storage.get("zv_livewind")).toBe("[]");
    storage.clearAll();
    expect(storage.get("zv_livewind")).toBeNull();
  });

  it("reads JSON back and treats unreadable text as absent", () => {
    const storage = make();
    writeJson(storage, "zv_mapsettings_maptoggle", { istoggle: false });
    expect(readJson(storage, "zv_mapsettings_maptoggle")).toEqual({ istoggle: false });
    vi.spyOn(console, "error").mockImplementation(() => {});
    storage.set("zv_geo_notifs", "{not json");
    expect(readJson(storage, "zv_geo_notifs")).toBeUndefined();
    expect(readJson(storage, "zv_missing")).toBeUndefined();
  });
});

describe("createLocalStorage", () => {
  it("writes through to the browser's localStorage", () => {
    createLocalStorage().set("zv_graphsettings", '{"ws":"kt"}');
    expect(localStorage.getItem("zv_graphsettings")).toBe('{"ws":"kt"}');
  });

  it("logs a refused write instead of throwing", () => {
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
    } as unknown as Storage;
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => createLocalStorage(full).set("zv_profile", "x")).not.toThrow();
    expect(log).toHaveBeenCalledOnce();
  });
});

describe("appStorage", () => {
  it("can be replaced by a fresh storage", () => {
    const fresh = createMemoryStorage({ zv_profile: "{}" });
    setAppStorage(fresh);
    expect(appStorage()).toBe(fresh);
    expect(appStorage().get("zv_profile")).toBe("{}");
  });
});
