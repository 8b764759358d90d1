import type { Page, Route } from "playwright-core";
import { launchBrowser } from "../../e2e/src/browser";
import { startServer } from "../../e2e/src/server";
// @ts-expect-error plain ES module shared with `npm start`
import { ensureClientBuild } from "../../scripts/ensureClientBuild.mjs";
import { printRatio, type Timing } from "./measure";

interface Rec {
  t: string;
  ty: string;
  v: number;
}

function text(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * A 10-day hourly GFS document of about 4,000 records with the previous run's wind, WW8 waves every
 * three hours and the tides of a semi-diurnal coast: the size of a real coastal position.
 */
export function tenDayCoastalPoint(now = Date.now()) {
  const hour = 3_600_000;
  const run = Math.floor((now - 6 * hour) / (6 * hour)) * 6 * hour;
  const winddata: Rec[] = [];
  let rain = 0;
  for (let h = 0; h < 240; h++) {
    const t = text(run + h * hour);
    const wind = 6 + 5 * Math.sin(h / 9) + 3 * Math.sin(h / 2.3);
    rain += h % 17 < 3 ? 0.4 : 0;
    winddata.push(
      { t, ty: "WIND", v: Math.max(0, wind) },
      { t, ty: "GUST", v: Math.max(0, wind * 1.35) },
      { t, ty: "WDIR", v: (h * 7) % 360 },
      { t, ty: "TMP", v: 283 + 4 * Math.sin(((h % 24) - 9) / 3.8) },
      { t, ty: "APCP", v: rain },
      { t, ty: "CSNOW", v: 0 },
      { t, ty: "TCDC", v: (h * 13) % 101 },
      { t, ty: "CAPE", v: h % 31 === 0 ? 3400 : 200 },
      { t, ty: "RH", v: 60 + ((h * 3) % 35) },
      { t, ty: "PRES", v: 101300 + 400 * Math.sin(h / 20) },
    );
    if (h < 200) winddata.push({ t, ty: "WINDP", v: Math.max(0, wind + Math.sin(h) * 1.5) });
  }
  const waves: Rec[] = [];
  for (let h = 0; h < 240; h += 3) {
    const t = text(run + h * hour);
    const height = 1.2 + Math.sin(h / 20);
    const values: Record<string, number> = {
      HTSGW: height,
      PERPW: 9 + (h % 5),
      DIRPW: 280,
      WVHGT: height * 0.5,
      WVPER: 5,
      WVDIR: (h * 5) % 360,
      SWELL1: height,
      SWPER1: 11 + (h % 4),
      SWDIR1: 290,
      SWELL2: 0.4,
      SWPER2: 15,
      SWDIR2: 200,
    };
    for (const [ty, v] of Object.entries(values)) waves.push({ t, ty, v });
  }
  const tides = [];
  for (let i = 0; i < 40; i++) {
    tides.push({
      dt: text(run + i * 6.21 * hour + 1_800_000),
      tide: i % 2 === 0 ? 4.1 + (i % 3) * 0.2 : 0.8,
    });
  }
  return {
    model: { winddata, source: "synthetic" },
    tides: { tides, name: "Bench harbour", distance: 3, site: "bench" },
    ww8: { winddata: waves },
  };
}

/** Serves the point's documents in place of the service, so every run draws the very same table. */
async function serveDocuments(page: Page, documents: ReturnType<typeof tenDayCoastalPoint>): Promise<void> {
  const json = (route: Route, body: unknown) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });
  await page.route("**/api/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith("/api/position/tides/")) return json(route, documents.tides);
    if (path.startsWith("/api/position/availibilitygrib2/")) return json(route, { GFS: true, WW8: true });
    if (path.startsWith("/api/position/getlonla/")) return json(route, { lat: 46.2, long: -1.5 });
    if (path.startsWith("/api/position/ww8/")) return json(route, { WW8: documents.ww8 });
    if (path.startsWith("/api/position/gfs/")) return json(route, { GFS: documents.model });
    if (path.startsWith("/api/rg/")) return json(route, { timezone: "Europe/Paris" });
    return route.fulfill({ status: 404, contentType: "application/json", body: '{"error":"not here"}' });
  });
}

function timing(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (f: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * f))];
  return { median: at(0.5), p99: at(0.99), runs: sorted.length };
}

/**
 * Marks, from inside the page, the paint after the table holds every column: the table draws the
 * hours on screen first and the rest after that paint. "Painted" is measured the same way for the
 * table and for the empty baseline: a message posted from the next animation frame callback, which
 * runs only once that frame (style, layout and paint of the new cells) has been produced.
 */
function markComplete(): void {
  let marked: HTMLTableElement | null = null;
  const observer = new MutationObserver(() => {
    const table = document.querySelector<HTMLTableElement>(".zv-windt");
    if (!table || table === marked || table.rows.length < 2) return;
    if (table.rows[1].cells.length !== Number(table.dataset.entries)) return;
    marked = table;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => performance.mark("bench-table-complete");
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  document.addEventListener("DOMContentLoaded", () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

interface DrawTimes {
  /** Data arrival to the first painted table. */
  table: number;
  /** Data arrival to the first hours in the page (parse, React, the layout forced to measure the box). */
  committed: number;
  /** Data arrival to the painted table with every day drawn. */
  complete: number;
  /** An empty table of the full size, from nothing to painted. */
  empty: number;
  cells: number;
}

/** Draws the table once: in a newly loaded page, or with `again` by the page's "Load again" button. */
async function drawOnce(page: Page, url: string, again = false): Promise<DrawTimes> {
  if (again) await page.getByRole("button", { name: "Load again" }).click();
  else await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("bench-table-complete").length > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(async () => {
    // Plain calls: a helper function here would be renamed by the bundler into something the page lacks.
    const table = performance.measure("a", "zv-table-data", "zv-table-painted").duration;
    const committed = performance.measure("b", "zv-table-data", "zv-table-committed").duration;
    const complete = performance.measure("c", "zv-table-data", "bench-table-complete").duration;
    const drawn = document.querySelector<HTMLTableElement>(".zv-windt")!;
    const rows = drawn.rows.length;
    // The hour row has one cell per time entry; the label cell above it spans two rows.
    const columns = drawn.rows[1].cells.length + 1;
    const start = performance.now();
    const empty = document.createElement("table");
    empty.style.cssText = drawn.style.cssText;
    empty.className = "zv-windt";
    const body = empty.createTBody();
    for (let r = 0; r < rows; r++) {
      const row = body.insertRow();
      for (let c = 0; c < columns; c++) row.insertCell();
    }
    drawn.parentElement!.appendChild(empty);
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      requestAnimationFrame(() => channel.port2.postMessage(null));
    });
    const emptyTime = performance.now() - start;
    empty.remove();
    return { table, committed, complete, empty: emptyTime, cells: rows * columns };
  });
}

/** Drawing the model table of a 10-day coastal GFS point in Chromium; target under 50 ms. */
export default async function drawTableBench(): Promise<void> {
  ensureClientBuild();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    console.log(
      '"painted": from the data\'s arrival (mark after the fetch) to a message posted from the next animation ' +
        "frame callback after the table is in the page, which runs once that frame (style, layout, paint) is " +
        "produced; the empty table of the same rows × columns is timed the same way, in the same page.",
    );
    // A phone first: that is where riders read the table; then a desktop, whose card (750 px wide, as the
    // main page's list) shows twice the hours.
    for (const viewport of [
      { width: 360, height: 740 },
      { width: 1280, height: 800 },
    ]) {
      const page = await browser.newPage({ viewport });
      await serveDocuments(page, tenDayCoastalPoint());
      await page.addInitScript(markComplete);
      const url = `${server.url}/?tablepreview=46.2,-1.5,gfs`;
      // A table drawn right after the page loads runs the drawing code for the first time; one drawn in a
      // page that has drawn tables before (the rider opening a second spot) runs it warm.
      for (const again of [false, true]) {
        const tables: number[] = [];
        const empties: number[] = [];
        const commits: number[] = [];
        const completes: number[] = [];
        let cells = 0;
        if (again) await drawOnce(page, url);
        for (let i = 0; i < 23; i++) {
          const run = await drawOnce(page, url, again);
          cells = run.cells;
          if (i < 3) continue;
          tables.push(run.table);
          empties.push(run.empty);
          commits.push(run.committed);
          completes.push(run.complete);
        }
        console.log(
          `${viewport.width}×${viewport.height}, ${again ? "in a page that drew tables before" : "right after the page loads"}: ` +
            `table of ${cells} cells (240 hourly entries, waves, tides, trend)`,
        );
        const empty = timing(empties);
        printRatio(
          "  data arrival to hours in the page (parse, React)",
          timing(commits),
          empty,
          "empty table",
        );
        printRatio("  data arrival to painted table (hours on screen)", timing(tables), empty, "empty table");
        printRatio("  data arrival to painted table (every hour)", timing(completes), empty, "empty table");
        const median = timing(tables).median;
        console.log(
          `  target: painted within 50 ms of the data's arrival — ${median < 50 ? "met" : "not met"}`,
        );
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}
