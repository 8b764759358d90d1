import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

it("credits the data whose licences ask for it", async () => {
  const response = await fetch(`${server.url}/api/credits`);
  expect(response.status).toBe(200);
  const { credits } = (await response.json()) as {
    credits: { name: string; licence: string; attribution: string }[];
  };
  expect(credits).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ name: "GeoNames", licence: "CC BY 4.0" }),
      expect.objectContaining({ name: "Natural Earth" }),
      expect.objectContaining({ name: "timezone-boundary-builder", licence: expect.stringMatching(/ODbL/) }),
    ]),
  );
  for (const credit of credits) expect(credit.attribution).not.toBe("");
});
