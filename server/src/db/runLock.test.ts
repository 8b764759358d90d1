import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lockFile, runLock } from "./runLock";
import { createScratchDatabase, type ScratchDatabase } from "./scratchDatabase";

let folder: string;
let scratch: ScratchDatabase | undefined;
const serverUrl = process.env.ZELVANE_TEST_DATABASE_URL ?? "";

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-lock-"));
  if (serverUrl) scratch = await createScratchDatabase(serverUrl);
});
afterAll(async () => {
  await scratch?.drop();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe("the forecast run lock", () => {
  it("lets one instance in at a time, and the next in once it is done", async () => {
    const settings = { databaseUrl: scratch?.url ?? "", dataDir: folder };
    const [first, second] = [runLock(settings), runLock(settings)];
    let release = () => {};
    let entered = () => {};
    const inside = new Promise<void>((resolve) => (entered = resolve));
    const held = first.whenFree(
      () =>
        new Promise<string>((resolve) => {
          release = () => resolve("written");
          entered();
        }),
    );
    await inside;
    expect(await second.whenFree(async () => "twice")).toEqual({ ran: false });
    release();
    expect(await held).toEqual({ ran: true, value: "written" });
    expect(await second.whenFree(async () => "next")).toEqual({ ran: true, value: "next" });
  });

  it("frees the lock when the work fails", async () => {
    const lock = runLock({ databaseUrl: scratch?.url ?? "", dataDir: folder });
    await expect(lock.whenFree(async () => Promise.reject(new Error("disk full")))).rejects.toThrow(
      "disk full",
    );
    expect(await lock.whenFree(async () => 1)).toEqual({ ran: true, value: 1 });
  });

  it.each([
    ["a process of this machine that is gone", { host: os.hostname(), pid: 2 ** 22 + 17 }, 0, true],
    ["a live process of this machine", { host: os.hostname(), pid: process.pid }, 0, false],
    ["another machine, touched a minute ago", { host: "elsewhere", pid: 1 }, 60_000, false],
    ["another machine, silent for an hour", { host: "elsewhere", pid: 1 }, 3600_000, true],
  ])("a lock file left by %s is taken over: %s", async (_case, holder, age, takenOver) => {
    const file = path.join(folder, `left-${holder.host}-${age}.lock`);
    fs.writeFileSync(file, JSON.stringify({ ...holder, at: "" }));
    const then = new Date(Date.now() - age);
    fs.utimesSync(file, then, then);
    const outcome = await lockFile(file).whenFree(async () => "ran");
    expect(outcome.ran).toBe(takenOver);
    expect(fs.existsSync(file)).toBe(!takenOver);
  });
});
