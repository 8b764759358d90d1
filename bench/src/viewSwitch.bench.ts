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

/** Press to painted, ms: the view's first frame, and the frame with all of it (the same for views drawn at once). */
interface SwitchTimes {
  first: number;
  complete: number;
}

/**
 * Presses a view's tab inside the page and times the press to the paint of the frames that hold the
 * view: a message posted from the animation frame callback after the view's element is in the page
 * runs once that frame has been produced. A model table draws the hours on screen first and the rest
 * a frame later: its first frame and its complete one are both timed. Null when the view never came.
 */
function switchInPage({ code, selector }: { code: string; selector: string }): Promise<SwitchTimes | null> {
  const tab = document.querySelector<HTMLButtonElement>(`.zv-card-tab[data-code="${code}"]`);
  if (!tab) return Promise.resolve(null);
  const before = document.querySelector(selector);
  return new Promise((resolve) => {
    let start = 0;
    let first = -1;
    let firstSeen = false;
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, 20_000);
    const afterPaint = (done: (ms: number) => void) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now() - start);
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    const check = () => {
      const shown = document.querySelector<HTMLTableElement>(selector);
      if (!shown || shown === before) return;
      if (!firstSeen) {
        firstSeen = true;
        afterPaint((ms) => {
          first = ms;
        });
      }
      const entries = shown.dataset.entries;
      if (entries !== undefined && shown.rows[1]?.cells.length !== Number(entries)) return;
      observer.disconnect();
      clearTimeout(timer);
      afterPaint((ms) => resolve({ first: first < 0 ? ms : first, complete: ms }));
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

async function switchTo(page: Page, code: string): Promise<SwitchTimes | null> {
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
      for (const code of ["OVERVIEW", "COMPARE"]) {
        const views: number[] = [];
        const firsts: number[] = [];
        const completes: number[] = [];
        for (let i = 0; i < 13; i++) {
          const view = await switchTo(page, code);
          const model = await switchTo(page, "GFS");
          if (!view || !model) break;
          if (i < 3) continue;
          views.push(view.complete);
          firsts.push(model.first);
          completes.push(model.complete);
        }
        const name = code === "OVERVIEW" ? "Overview" : "Compare";
        if (views.length === 0) {
          console.log(`  model table to ${name}: the view is not in this build`);
          continue;
        }
        const view = timing(views);
        printRatio(
          `  model table to ${name}, painted`,
          view,
          timing(firsts),
          "back to the model table (hours on screen)",
        );
        printRatio(
          `  model table to ${name}, painted`,
          view,
          timing(completes),
          "back to the model table (every hour)",
        );
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}
