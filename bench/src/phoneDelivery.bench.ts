import type { Browser } from "playwright-core";
import { launchBrowser } from "../../e2e/src/browser";
import { type RunningServer, startServer } from "../../e2e/src/server";
// @ts-expect-error plain ES module shared with `npm start`
import { ensureClientBuild } from "../../scripts/ensureClientBuild.mjs";
import { printRatio, type Timing } from "./measure";

/** A phone on a poor mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, a CPU 4× slower. */
const LINK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** A rider opening a shared position link on a phone that never opened the application. */
const ADDRESS = "/position/beach/45.5/-73.2";
const RUNS = 3;

/** Marks, from inside the page, the paint after the first model table appears (as drawTable does). */
function markFirstTable(): void {
  const observer = new MutationObserver(() => {
    const table = document.querySelector<HTMLTableElement>("table.zv-windt");
    if (!table || table.rows.length < 2) return;
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => performance.mark("bench-first-table");
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  document.addEventListener("DOMContentLoaded", () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

interface Load {
  /** From the start of navigation, ms. */
  contentfulPaint: number;
  firstTable: number;
  /** Bytes that crossed the link, headers included. */
  transferred: number;
}

/** One first visit over the emulated link, in a fresh context (empty cache, nothing stored). */
async function loadOnce(browser: Browser, server: RunningServer): Promise<Load> {
  const context = await browser.newContext({ ...PHONE, locale: "en-US" });
  try {
    const page = await context.newPage();
    await page.addInitScript(markFirstTable);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...LINK });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    let transferred = 0;
    cdp.on("Network.loadingFinished", (event) => {
      transferred += event.encodedDataLength;
    });
    await page.goto(`${server.url}${ADDRESS}`);
    await page.waitForFunction(() => performance.getEntriesByName("bench-first-table").length > 0, null, {
      timeout: 120_000,
    });
    const times = await page.evaluate(() => ({
      contentfulPaint: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      firstTable: performance.getEntriesByName("bench-first-table")[0].startTime,
    }));
    return { ...times, transferred };
  } finally {
    await context.close();
  }
}

function timing(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    p99: sorted[sorted.length - 1],
    runs: sorted.length,
  };
}

/**
 * First visit of a phone on a slow link: first contentful paint and first table painted, the service
 * sending everything as it is ("before", compression off) against compressed ("after").
 */
export default async function phoneDeliveryBench(): Promise<void> {
  ensureClientBuild();
  const before = await startServer({ ZELVANE_COMPRESSION: "0" });
  const after = await startServer();
  const browser = await launchBrowser();
  try {
    console.log(
      `${ADDRESS} on a ${PHONE.viewport.width}×${PHONE.viewport.height} phone, ` +
        `${((LINK.downloadThroughput * 8) / 1e6).toFixed(1)} Mbit/s down, ${LINK.latency} ms latency, CPU ${CPU_SLOWDOWN}× slower, ` +
        `empty cache; ${RUNS} runs each, alternating; times from the start of navigation`,
    );
    // The forecast of the point is computed once by each service before anything is timed.
    for (const server of [before, after]) await loadOnce(browser, server);
    const loads: Record<"before" | "after", Load[]> = { before: [], after: [] };
    for (let i = 0; i < RUNS; i++) {
      loads.before.push(await loadOnce(browser, before));
      loads.after.push(await loadOnce(browser, after));
    }
    const of = (side: "before" | "after", key: keyof Load) => timing(loads[side].map((load) => load[key]));
    printRatio(
      "first contentful paint, compressed",
      of("after", "contentfulPaint"),
      of("before", "contentfulPaint"),
      "uncompressed",
    );
    printRatio(
      "first table painted, compressed",
      of("after", "firstTable"),
      of("before", "firstTable"),
      "uncompressed",
    );
    const kb = (side: "before" | "after") => (of(side, "transferred").median / 1024).toFixed(0);
    console.log(
      `transferred until the first table: ${kb("after")} KB compressed, ${kb("before")} KB uncompressed`,
    );
  } finally {
    await browser.close();
    await before.stop();
    await after.stop();
  }
}
