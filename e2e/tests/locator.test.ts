import { expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors } from "../src/browser";

const app = useAppUnderTest();

it("drills from the continents to a spot and opens it on the main page", async () => {
  const page = await app.browser.newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  await page.goto(`${app.server.url}/spots`);
  await page.getByText("Choose a continent:").waitFor();
  await page.getByRole("link", { name: "Europe", exact: true }).click();
  await page.getByText("Choose a country:").waitFor();
  await page.getByRole("link", { name: "Spain", exact: true }).click();
  await page.getByText("Choose a state:").waitFor();
  await page.getByRole("link", { name: "Andalusia", exact: true }).click();
  await page.getByText("Choose a kitesurf/windsurf spot:").waitFor();
  expect(new URL(page.url()).pathname).toBe("/spots/europe/spain/andalusia");
  await page.getByRole("link", { name: "Tarifa - Valdevaqueros" }).click();
  await expect
    .poll(() => page.getByText("Choose a kitesurf/windsurf spot:").count(), { timeout: 15000 })
    .toBe(0);
  await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain("Tarifa - Valdevaqueros");
  expect(errors).toEqual([]);
  await page.close();
});
