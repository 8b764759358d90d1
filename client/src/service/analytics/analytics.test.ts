import { afterEach, describe, expect, it, vi } from "vitest";
import { setTrackEventHook } from "../../platform/analytics";
import { clearLoggedLines, loggedLines, setLogEcho } from "../../platform/logger";
import { createMemoryStorage } from "../../platform/storage";
import { AUTHENTICATION_STORAGE_KEY } from "../auth/readStoredToken";
import { collectorHook } from "./collector";
import { enableAnalytics } from "./enableAnalytics";

afterEach(() => {
  setTrackEventHook(null);
  setLogEcho(true);
});

const OWNER_CREATED = "2019-03-01T10:00:00.000Z";
const login = (createdAt: string) =>
  JSON.stringify({ token: "t", user: { _id: "u1", username: "kiter", role: "Member", createdAt } });

describe("enableAnalytics", () => {
  it.each<[string, Record<string, string>, boolean]>([
    ["no stored login", {}, true],
    ["a member's login", { [AUTHENTICATION_STORAGE_KEY]: login("2024-01-01T00:00:00.000Z") }, true],
    ["the owner's login", { [AUTHENTICATION_STORAGE_KEY]: login(OWNER_CREATED) }, false],
  ])("with %s sends InitialLoad: %s", (_, stored, sent) => {
    const hook = vi.fn();
    enableAnalytics({ storage: createMemoryStorage(stored), hook, excludedAccount: OWNER_CREATED });
    expect(hook.mock.calls).toEqual(sent ? [["InitialLoad", "web", undefined]] : []);
    const page = globalThis as unknown as { zv_enable_ga_tracking?: boolean; zvTrackEvent?: unknown };
    expect(page.zv_enable_ga_tracking).toBe(true);
    expect(typeof page.zvTrackEvent).toBe("function");
  });
});

describe("collectorHook", () => {
  it("posts the event as JSON, with a long label cut to what the collector keeps", async () => {
    const send = vi.fn(async () => new Response(null, { status: 204 }));
    collectorHook("https://svc.example", send)("Crash", "web", "x".repeat(1000));
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("https://svc.example/api/analytics/event");
    expect(init.method).toBe("POST");
    expect(JSON.parse(String(init.body))).toEqual({
      category: "Crash",
      action: "web",
      label: "x".repeat(300),
    });
  });

  it.each<[string, () => Promise<Response>]>([
    ["a refusal", async () => new Response(null, { status: 400 })],
    ["a failed transfer", async () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("logs %s and throws nothing", async (_, answer) => {
    setLogEcho(false);
    clearLoggedLines();
    collectorHook("", answer)("InitialLoad", "web");
    await vi.waitFor(() =>
      expect(loggedLines().some((line) => line.startsWith("plugin ga send without success..."))).toBe(true),
    );
  });
});
