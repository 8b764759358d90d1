import { expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors } from "../src/browser";

const app = useAppUnderTest();

it("loads the application with the product name and no console error", async () => {
  const page = await app.browser.newPage();
  const errors = collectErrors(page);
  await page.goto(`${app.server.url}/`);
  await expect.poll(() => page.textContent("body")).toContain("Zelvane");
  expect(errors).toEqual([]);
});
