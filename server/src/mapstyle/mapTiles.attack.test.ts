import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

const run = promisify(execFile);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ ZELVANE_MAP_STYLE_URL: "off" });
});
afterAll(async () => {
  await server.close();
});

describe("map tiles under hostile requests", () => {
  it.each([
    "coast/99/1/1.pbf",
    "coast/-1/0/0.pbf",
    "coast/6/-1/0.pbf",
    "coast/6/64/0.pbf",
    "coast/6/0/64.pbf",
    "coast/6/99999999999999999999999/1.pbf",
    "coast/1e1/1/1.pbf",
    "coast/6/0x1/1.pbf",
    "coast/6/1/1.png",
    "coast/6/1/1.5.pbf",
    "coast/6/1/..%2f..%2f1.pbf",
    "coast/abc/1/1.pbf",
    "towns/99/0/0.pbf",
    "towns/6/1/%00.pbf",
  ])("refuses /api/mapstyle/%s with a JSON 404", async (path) => {
    const response = await fetch(`${server.url}/api/mapstyle/${path}`);
    expect(response.status).toBe(404);
    expect(((await response.json()) as { error: string }).error).toMatch(/^No such/);
  });

  it("answers the health check while a burst of new shoreline and town tiles is being made", async () => {
    // The shoreline data is read at the first tile.
    expect((await fetch(`${server.url}/api/mapstyle/coast/10/496/402.pbf`)).status).toBe(200);
    // A monitor polls the check: its answer is fresh from the poll before.
    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
    // Every zoom-6 tile of Europe's coasts and a block of zoom-7 town tiles: none made before.
    const paths: string[] = [];
    for (let x = 26; x < 42; x++)
      for (let y = 15; y < 29; y++) paths.push(`/api/mapstyle/coast/6/${x}/${y}.pbf`);
    for (let x = 60; x < 72; x++)
      for (let y = 36; y < 42; y++) paths.push(`/api/mapstyle/towns/7/${x}/${y}.pbf`);
    paths.push("/api/health");
    // Another process opens every connection before it sends any request, so that they all reach
    // the service at once, the health check last, and tells the order the answers came back in.
    const client = `
      import { execFile } from "node:child_process";
import { promisify } from "node:util";
      const [port, ...paths] = process.argv.slice(1);
      const sockets = await Promise.all(paths.map(() => new Promise((resolve, reject) => {
        const socket = net.connect(Number(port), "127.0.0.1", () => resolve(socket));
        socket.on("error", reject);
      })));
      const finished = [];
      await Promise.all(sockets.map((socket, i) => new Promise((resolve) => {
        let text = "";
        socket.setEncoding("latin1");
        socket.on("data", (chunk) => { text += chunk; });
        socket.on("end", () => { finished.push([paths[i], text.slice(0, 12)]); resolve(); });
        socket.write("GET " + paths[i] + " HTTP/1.1\\r\\nHost: zelvane.test\\r\\nConnection: close\\r\\n\\r\\n");
      })));
      process.stdout.write(JSON.stringify(finished));
    `;
    const { stdout } = await run(process.execPath, [
      "--input-type=module",
      "-e",
      client,
      new URL(server.url).port,
      ...paths,
    ]);
    const finished = JSON.parse(stdout) as [string, string][];
    expect(finished.map(([, status]) => status)).toEqual(paths.map(() => "HTTP/1.1 200"));
    // Tiles are made one per turn of the event loop: the check is answered among them, not after all.
    expect(finished.findIndex(([path]) => path === "/api/health")).toBeLessThan(paths.length * 0.9);
  });
});
