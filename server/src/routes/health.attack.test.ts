import fs from "node:fs";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

interface Health {
  ok: boolean;
  reason?: string;
  forecast?: { source: string };
}

describe("the health answer checks what it reports", () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const breakages: [string, (server: TestServer) => void | Promise<void>, RegExp][] = [
    [
      "the forecast folder replaced by a file",
      ({ settings }) => {
        const folder = path.join(settings.dataDir, "forecast");
        fs.rmSync(folder, { recursive: true, force: true });
        fs.writeFileSync(folder, "");
      },
      /forecast folder cannot be written: it is a file, not a folder/,
    ],
    [
      "the forecast folder a dangling link",
      ({ settings }) => {
        const folder = path.join(settings.dataDir, "forecast");
        fs.rmSync(folder, { recursive: true, force: true });
        fs.symlinkSync(path.join(settings.dataDir, "gone"), folder);
      },
      /forecast folder cannot be written: it does not exist/,
    ],
    ["the database closed", ({ db }) => db.close(), /database does not answer/],
  ];

  it.each(breakages)("answers 503 with the reason: %s", async (_name, breakIt, reason) => {
    server = await startTestServer();
    await breakIt(server);
    const response = await fetch(`${server.url}/api/health`);
    expect(response.status).toBe(503);
    const body = (await response.json()) as Health;
    expect(body.ok).toBe(false);
    expect(body.reason).toMatch(reason);
    expect(body.forecast?.source).toBe("synthetic");
  });

  it("answers 200 and leaves nothing behind while all is well", async () => {
    server = await startTestServer();
    const response = await fetch(`${server.url}/api/health`);
    expect(response.status).toBe(200);
    expect(((await response.json()) as Health).ok).toBe(true);
    expect(fs.readdirSync(path.join(server.settings.dataDir, "forecast"))).not.toContainEqual(
      expect.stringMatching(/write-check/),
    );
  });
});
