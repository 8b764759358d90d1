import type { Browser, BrowserContext, BrowserContextOptions } from "playwright-core";

/** A position as the application keeps it on the device, for tests that start with a list. */
export const storedPlace = (
  name: string,
  lat: number,
  long: number,
  timezone: string,
  displayIndex: number,
) => ({
  name,
  geo: { lat, long },
  geo_info: {
    route: "",
    city: "",
    state: "",
    country: "",
    continent: "",
    ustate: "",
    ucountry: "",
    ucontinent: "",
  },
  timezone,
  displayIndex,
  type: "pos",
  spot_id: null,
  vld: 1,
});

/** A new device that has kept these positions from an earlier run (stored once, not on reload). */
export async function deviceWithPositions(
  browser: Browser,
  options: BrowserContextOptions,
  positions: readonly object[],
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript((profile) => {
    if (localStorage.getItem("zv_profile") === null) localStorage.setItem("zv_profile", profile);
  }, JSON.stringify({ positions }));
  return context;
}
