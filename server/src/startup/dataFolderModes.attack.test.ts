import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { openDatabase } from "../db/open";
import { outboxMailer } from "../mail/outboxMailer";
import { spawnService } from "./serviceProcess";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-modes-"));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

/** Every entry under `dir` (itself included) that anybody but its owner may read, write or enter. */
function openToOthers(dir: string): string[] {
  const open = modeOf(dir) & 0o077 ? [dir] : [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) open.push(...openToOthers(full));
    else if (!entry.isSymbolicLink() && modeOf(full) & 0o077) open.push(full);
  }
  return open;
}

describe("the data folder is its user's only", () => {
  it("after a start on a fresh folder: folder 0700, database, WAL and shared memory 0600", async () => {
    const dataDir = path.join(root, "fresh", "data");
    const service = spawnService(dataDir);
    try {
      const outcome = await service.started;
      expect(outcome, outcome.stderr).toHaveProperty("port");
      expect(modeOf(dataDir)).toBe(0o700);
      for (const name of ["zelvane.sqlite", "zelvane.sqlite-wal", "zelvane.sqlite-shm"]) {
        expect([name, modeOf(path.join(dataDir, name))]).toEqual([name, 0o600]);
      }
      expect(openToOthers(dataDir)).toEqual([]);
    } finally {
      await service.stop();
    }
  });

  it("an older folder and database open to others are narrowed at start", async () => {
    const dataDir = path.join(root, "older");
    const earlier = await openDatabase({ dataDir });
    try {
      for (const name of ["zelvane.sqlite", "zelvane.sqlite-wal", "zelvane.sqlite-shm"]) {
        fs.chmodSync(path.join(dataDir, name), 0o644);
      }
      fs.chmodSync(dataDir, 0o755);
      const service = spawnService(dataDir);
      try {
        const outcome = await service.started;
        expect(outcome, outcome.stderr).toHaveProperty("port");
        expect(openToOthers(dataDir)).toEqual([]);
      } finally {
        await service.stop();
      }
    } finally {
      await earlier.close();
    }
  });

  it("the mail outbox: folder 0700, mails 0600", async () => {
    const folder = path.join(root, "mail", "outbox");
    await outboxMailer(folder, "no-reply@zelvane.example", () => {}).send({
      to: "rider@zelvane.example",
      subject: "Your code",
      text: "123456",
    });
    expect(openToOthers(folder)).toEqual([]);
  });
});
