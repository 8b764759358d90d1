import type { Page } from "playwright-core";
import { launchBrowser } from "../../e2e/src/browser";
import { startServer } from "../../e2e/src/server";
import { storedPlace } from "../../e2e/src/storedPlace";
// @ts-expect-error plain ES module shared with `npm start`
import { ensureClientBuild } from "../../scripts/ensureClientBuild.mjs";
import { printRatio, type Timing } from "./measure";

/** What the page shows once a view is drawn, by the card's view code. */
const PAINTED_WHEN: Readonly<Record<string, string>> = {
  GFS: 'table.zv-windt[data-model="gfs"]',
  OVERVIEW: "table.zv-ovt",
  COMPARE: "table.zv-cmpt",
};

/**
 * Presses a view's tab inside the page and resolves with the time from the press to the paint of the
 * frame that holds the view: a message posted from the animation frame callback after the view's
 * element is in the page runs once that frame has been produced. A model table counts once every
 * hour is drawn (it draws the hours on screen first). -1 when the view never came.
 */
function switchInPage({ code, selector }: { code: string; selector: string }): Promise<number> {
  const tab = document.querySelector<HTMLButtonElement>(`.zv-card-tab[data-code="${code}"]`);
  if (!tab) return Promise.resolve(-1);
  const before = document.querySelector(selector);
  return new Promise((resolve) => {
    let start = 0;
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve(-1);
    }, 20_000);
    const check = () => {
      const shown = document.querySelector<HTMLTableElement>(selector);
      if (!shown || shown === before) return;
      const entries = shown.dataset.entries;
      if (entries !== undefined && shown.rows[1]?.cells.length !== Number(entries)) return;
      observer.disconnect();
      clearTimeout(timer);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    start = performance.now();
    tab.click();
    check();
  });
}

function timing(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (f: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * f))];
  return { median: at(0.5), p99: at(0.99), runs: sorted.length };
}

async function switchTo(page: Page, code: string): Promise<number> {
  return page.evaluate(switchInPage, { code, selector: PAINTED_WHEN[code] });
}

/**
 * Switching a card from its model table to Compare and to Overview in Chromium, from the press on the
 * tab to the view painted, beside switching back to the model table measured in the same page.
 */
export default async function viewSwitchBench(): Promise<void> {
  ensureClientBuild();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    console.log(
      '"painted": from the press on the tab (inside the page) to a message posted from the next animation ' +
        "frame callback after the view is in the page; the model table counts once every hour is drawn.",
    );
    for (const viewport of [
      { width: 360, height: 740 },
      { width: 1280, height: 800 },
    ]) {
      const context = await browser.newContext({ viewport });
      await context.addInitScript(
        (profile) => {
          if (localStorage.getItem("zv_profile") === null) localStorage.setItem("zv_profile", profile);
        },
        JSON.stringify({ positions: [storedPlace("Bench harbour", 46.2, -1.5, "Europe/Paris", 1)] }),
      );
      // tsx names the inner functions of code sent to the page through a helper the page lacks.
      await context.addInitScript("globalThis.__name = (f) => f;");
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.locator(PAINTED_WHEN.GFS).waitFor({ timeout: 30_000 });
      // A phone shows the last model and "change" until the rider asks for every tab.
      const tabs = page.locator(".zv-card-tabs");
      if (!(await tabs.isVisible())) await page.getByRole("button", { name: "change" }).click();

      console.log(
        `${viewport.width}×${viewport.height}: a coastal point of the service with GFS, waves and tides`,
      );
      const back: number[] = [];
      for (const code of ["OVERVIEW", "COMPARE"]) {
        const samples: number[] = [];
        for (let i = 0; i < 13; i++) {
          const view = await switchTo(page, code);
          const model = await switchTo(page, "GFS");
          if (view < 0 || model < 0) break;
          if (i < 3) continue;
          samples.push(view);
          back.push(model);
        }
        const name = code === "OVERVIEW" ? "Overview" : "Compare";
        if (samples.length === 0) {
          console.log(`  model table to ${name}: the view is not in this build`);
          continue;
        }
        printRatio(
          `  model table to ${name}, painted`,
          timing(samples),
          timing(back),
          "back to the model table",
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}
