// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setAppSettings } from "../app/settings";
import { setHttpAdapter } from "../platform/http";
import { clearLoggedLines, loggedLines, setLogEcho } from "../platform/logger";
import { createMemoryStorage } from "../platform/storage";
import { writeStoredAuthentication } from "./auth/readStoredToken";
import { decimal, requestService } from "./request";

let sent: { url: string; init: RequestInit }[] = [];
let answer: () => Response;

beforeEach(() => {
  setLogEcho(false);
  clearLoggedLines();
  setAppSettings({ serviceBaseUrl: "https://service.example/" });
  sent = [];
  answer = () => Response.json({ ok: true });
  setHttpAdapter(async (url, init) => {
    sent.push({ url, init });
    return answer();
  });
});
afterEach(() => {
  setHttpAdapter(null);
  setAppSettings(null);
});

const user = { _id: "u1", username: "rider", role: "Member", createdAt: "" };

describe("requestService headers", () => {
  it("sends JSON headers on every request, GET included, and the path after the base address", async () => {
    await requestService({ operation: "getTides", path: "/api/position/tides/1/2" }, () => undefined);
    expect(sent[0].url).toBe("https://service.example/api/position/tides/1/2");
    expect(sent[0].init).toMatchObject({
      method: "GET",
      headers: { Accept: "application/json", "Content-Type": "application/json" },
    });
    expect(Object.keys(sent[0].init.headers ?? {})).toHaveLength(2);
  });

  it("reads the token at the moment of each request and sends none when signed out", async () => {
    const storage = createMemoryStorage();
    const request = {
      operation: "x",
      method: "POST" as const,
      path: "/api/profile",
      body: { a: 1 },
      tokenFrom: storage,
    };
    await requestService(request, () => undefined);
    writeStoredAuthentication(storage, { token: "first", user });
    await requestService(request, () => undefined);
    writeStoredAuthentication(storage, { token: "second", user });
    await requestService(request, () => undefined);
    const tokens = sent.map((s) => (s.init.headers as Record<string, string>)["x-access-token"]);
    expect(tokens).toEqual([undefined, "first", "second"]);
    expect(sent[0].init.body).toBe('{"a":1}');
  });

  it("asks caches to keep out only where told", async () => {
    await requestService(
      { operation: "getModel", path: "/api/position/gfs/1/2", noCache: true },
      () => undefined,
    );
    expect((sent[0].init.headers as Record<string, string>)["Cache-Control"]).toBe("no-cache, no-store");
  });
});

describe("requestService answers", () => {
  it("a strict request fails on a refusal before reading its body, and logs nothing itself", async () => {
    answer = () => new Response("not json at all", { status: 404, statusText: "Not Found" });
    const outcome = await requestService(
      { operation: "loadUserProfile", path: "/api/profile/u", strict: true },
      () => 1,
    );
    expect(outcome).toEqual({ ok: false, failure: "status", status: 404, statusText: "Not Found" });
    expect(loggedLines()).toEqual([]);
  });

  it("a status below 400 that is not 2xx counts as accepted for a status-and-body request", async () => {
    answer = () => Response.json({ moved: true }, { status: 302 });
    const outcome = await requestService({ operation: "x", path: "/api/x" }, (json) => json);
    expect(outcome).toEqual({ ok: true, value: { moved: true } });
  });

  it("logs the profile save without parentheses", async () => {
    answer = () => Response.json({ error: "no" }, { status: 403 });
    await requestService(
      { operation: "actionSaveUserProfile", plainLogName: true, path: "/api/profile" },
      () => 1,
    );
    expect(loggedLines()).toEqual([" ERROR actionSaveUserProfile with status 403"]);
  });

  it("catches a failure while handling a good answer", async () => {
    const outcome = await requestService({ operation: "getWWGeo", path: "/api/x" }, () => {
      throw new Error("bad grid");
    });
    expect(outcome.ok).toBe(false);
    expect(loggedLines()).toEqual([" ERROR getWWGeo() was catch Error: bad grid"]);
  });
});

it.each([
  [45.5, "45.5"],
  [-73.2, "-73.2"],
  [0, "0"],
  [1e-7, "0.0000001"],
  [-2.5e-9, "-0.0000000025"],
  [21.575718932458614, "21.575718932459"],
  [-14.501953124999403, "-14.501953124999"],
  [-1e-14, "0"],
])("writes the coordinate %s as %s", (value, text) => {
  expect(decimal(value)).toBe(text);
});
