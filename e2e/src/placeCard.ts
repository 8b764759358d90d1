import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import type { AppUnderTest } from "./appUnderTest";
import { collectErrors } from "./browser";
import { deviceWithPositions, type storedPlace } from "./storedPlace";

export const cardOf = (page: Page, name: string) => page.locator(`[data-card-name="${name}"]`);

/**
 * A device that keeps only `place`, on the main page once the place's card has drawn its GFS
 * table; `errors` holds the page's console and uncaught errors from the first load on.
 */
export async function openPlaceCard(
  app: AppUnderTest,
  options: BrowserContextOptions,
  place: ReturnType<typeof storedPlace>,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await deviceWithPositions(app.browser, options, [place]);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${app.server.url}/`);
  await cardOf(page, place.name).locator('table.zv-windt[data-model="gfs"]').waitFor({ timeout: 30000 });
  return { context, page, errors };
}
