import { afterAll, beforeAll } from "vitest";
import { startTestServer, type TestServer } from "../../../../server/src/testing/testServer";
import { setAppSettings } from "../../app/settings";
import type { CoreDeps } from "../../core/coreDeps";
import { type AppStore, createAppStore } from "../../core/store";
import { FIXED_NOW, testDeps } from "../../core/testing/coreFixtures";
import { setAlertHook, setNoConnectionHook } from "../../platform/alerts";
import { setTrackEventHook } from "../../platform/analytics";
import { type HttpAdapter, setHttpAdapter } from "../../platform/http";
import { clearLoggedLines, setLogEcho } from "../../platform/logger";
import { memoryAddress, setPageAddress } from "../../platform/pageAddress";

export { FIXED_NOW };

/** What the outside world saw during a test: alerts, no-connection popups, analytics events. */
export interface Observed {
  alerts: string[];
  noConnection: string[];
  events: [string, string, string | undefined][];
}

/**
 * The real service on a temporary data folder, and the application's platform pointed at it:
 * fresh log, in-memory page address, recorded alerts and analytics.
 */
export async function startServiceTestbed(): Promise<TestServer> {
  const server = await startTestServer();
  setAppSettings({ serviceBaseUrl: server.url });
  return server;
}

/**
 * Starts the testbed once for a test file and stops it when the file ends, putting the real
 * network back. Read `server` inside tests, after the start.
 */
export function serviceTestbedForFile(): { readonly server: TestServer } {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startServiceTestbed();
  });
  afterAll(async () => {
    setHttpAdapter(null);
    await server?.close();
  });
  return {
    get server() {
      if (!server) throw new Error("the service testbed is not started yet");
      return server;
    },
  };
}

export function freshStore(overrides: Partial<CoreDeps> = {}, address = "/") {
  clearLoggedLines();
  setLogEcho(false);
  setHttpAdapter(null);
  const page = memoryAddress(address);
  setPageAddress(page);
  const observed: Observed = { alerts: [], noConnection: [], events: [] };
  setAlertHook((message) => observed.alerts.push(message));
  setNoConnectionHook((source) => observed.noConnection.push(source));
  setTrackEventHook((category, action, label) => observed.events.push([category, action, label]));
  const deps = testDeps(overrides);
  const store: AppStore = createAppStore(deps);
  return { store, deps, page, observed };
}

/** Failures the network can produce, for the paths the real service never takes. */
export const brokenNetworks: [string, HttpAdapter][] = [
  ["status 404", async () => new Response(JSON.stringify({ error: "gone" }), { status: 404 })],
  ["status 500", async () => new Response(JSON.stringify({ error: "boom" }), { status: 500 })],
  [
    "dropped connection",
    async () => {
      throw new TypeError("fetch failed");
    },
  ],
  ["broken JSON", async () => new Response("<html>not json", { status: 200 })],
];

/** The log line each broken network writes for an operation. */
export function expectedLogLine(operationLabel: string, network: string): string {
  if (network === "status 404") return ` ERROR ${operationLabel} with status 404`;
  if (network === "status 500") return ` ERROR ${operationLabel} with status 500`;
  if (network === "dropped connection")
    return ` ERROR ${operationLabel} Either fetching or parsing failed! TypeError: fetch failed`;
  return ` ERROR ${operationLabel} Either fetching or parsing failed! SyntaxError: Unexpected token '<', "<html>not json" is not valid JSON`;
}
