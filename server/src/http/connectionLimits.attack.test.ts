import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { buildApp } from "../app";
import { openDatabase } from "../db/open";
import { loadSettings } from "../settings";
import type { ConnectionLimits } from "./connectionLimits";

const running: { app: FastifyInstance; close(): Promise<void> }[] = [];
const sockets: net.Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const server of running.splice(0)) await server.close();
});

/** The real service over a fresh data folder, with its connection limits shortened for the test. */
async function startWithLimits(connections: Partial<ConnectionLimits>) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-test-"));
  const settings = loadSettings({ ZELVANE_DATA: dataDir, PORT: "0", HOST: "127.0.0.1" });
  const db = await openDatabase(settings);
  const app = await buildApp({ settings, db }, { connections });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const server = {
    app,
    port,
    url: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      await db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  running.push(server);
  return server;
}

interface Trickle {
  /** Bytes sent before the service closed the connection. */
  sent: number;
  /** Everything the service answered. */
  answer: string;
}

/**
 * Opens a raw connection, sends `head` at once, then `tail` one byte every 20 ms, and resolves when
 * the service closes the connection; a service that never closes it fails the test by its time-out.
 */
function trickle(port: number, head: string, tail: string): Promise<Trickle> {
  return new Promise((resolve) => {
    const socket = net.connect(port, "127.0.0.1");
    sockets.push(socket);
    let sent = 0;
    let answer = "";
    let timer: NodeJS.Timeout | undefined;
    socket.setEncoding("utf8");
    socket.on("data", (chunk) => {
      answer += chunk;
    });
    socket.on("error", () => {});
    socket.on("close", () => {
      clearInterval(timer);
      resolve({ sent, answer });
    });
    socket.on("connect", () => {
      if (head) socket.write(head);
      timer = setInterval(() => {
        if (sent < tail.length) socket.write(tail[sent++]);
      }, 20);
    });
  });
}

const SHORT: Partial<ConnectionLimits> = {
  headersTimeout: 300,
  requestTimeout: 600,
  connectionTimeout: 1000,
  keepAliveTimeout: 300,
  checkInterval: 50,
};

describe("connections that send slowly", () => {
  const body = JSON.stringify({ email: "slow@zelvane.test", password: "x".repeat(200) });
  it.each([
    [
      "headers sent slowly",
      "GET /api/health HTTP/1.1\r\nHost: zelvane.test\r\n",
      `X-Slow: ${"a".repeat(500)}`,
      true,
    ],
    [
      "a body sent slowly",
      `POST /api/auth/login HTTP/1.1\r\nHost: zelvane.test\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
      body,
      true,
    ],
    ["nothing sent", "", "", false],
  ])("%s: closed at the time-out", { timeout: 15000 }, async (_what, head, tail, answered) => {
    const { url, port } = await startWithLimits(SHORT);
    const outcome = await trickle(port, head, tail);
    if (tail) expect(outcome.sent).toBeLessThan(tail.length);
    if (answered) expect(outcome.answer).toMatch(/^HTTP\/1\.1 408 /);
    // Honest requests go on being answered.
    const health = await fetch(`${url}/api/health`);
    expect(health.status).toBe(200);
  });

  it("closes an idle kept-alive connection after its answer", { timeout: 15000 }, async () => {
    const { port } = await startWithLimits(SHORT);
    const outcome = await trickle(port, "GET /api/health HTTP/1.1\r\nHost: zelvane.test\r\n\r\n", "");
    expect(outcome.answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(outcome.answer).toMatch(/keep-alive/i);
  });
});

describe("connections over the cap", () => {
  it("are closed as they arrive, and served again once others left", { timeout: 15000 }, async () => {
    const { app, port, url } = await startWithLimits({ maxConnections: 3 });
    const open = Array.from({ length: 3 }, () => {
      const socket = net.connect(port, "127.0.0.1");
      sockets.push(socket);
      return socket;
    });
    await expect
      .poll(() => new Promise<number>((resolve) => app.server.getConnections((_e, count) => resolve(count))))
      .toBe(3);
    const refused = await trickle(port, "GET /api/health HTTP/1.1\r\nHost: zelvane.test\r\n\r\n", "");
    expect(refused.answer).toBe("");
    for (const socket of open) socket.destroy();
    await expect
      .poll(() => new Promise<number>((resolve) => app.server.getConnections((_e, count) => resolve(count))))
      .toBe(0);
    expect((await fetch(`${url}/api/health`)).status).toBe(200);
  });
});
