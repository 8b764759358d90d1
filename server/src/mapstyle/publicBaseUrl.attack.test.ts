import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/** A GET with headers fetch() will not send (Host among them). */
function get(path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get(`${server.url}${path}`, { headers }, (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (chunk) => {
        body += chunk;
      });
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on("error", reject);
  });
}

describe("the public map style under a forged Host", () => {
  it.each([
    ["/api/mp", { host: "evil.example" }],
    ["/api/mapstyle/offline.json", { host: "evil.example" }],
    ["/api/mapstyle/offline.json", { host: "evil.example", "x-forwarded-host": "evil.example" }],
  ])("%s does not name the forged host (%j)", async (path, headers) => {
    const forged = await get(path, headers);
    expect(forged.status).toBe(200);
    expect(forged.body).not.toContain("evil.example");
    // Every caller gets the same answer, so that a shared cache can keep it.
    const honest = await get(path, {});
    expect(forged.body).toBe(honest.body);
  });
});
