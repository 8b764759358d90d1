import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { spawnService } from "./serviceProcess";

const root = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-unusable-"));
const aFile = path.join(root, "a-file");
fs.writeFileSync(aFile, "");
afterAll(() => {
  fs.chmodSync(root, 0o700);
  fs.rmSync(root, { recursive: true, force: true });
});

const asRoot = process.getuid?.() === 0;

// Root writes through any mode bits, so a folder it cannot write is made by other means.
const unusable: [string, string, RegExp, boolean][] = [
  ["its path runs through a file", path.join(aFile, "data"), /a part of the path is a file/, true],
  ["it is a file", aFile, /it is a file, not a folder/, true],
  ["a kernel file system refuses it", "/sys/zelvane-data", /permission denied/, process.platform === "linux"],
  ["its parent is read-only", path.join(root, "read-only", "data"), /permission denied/, !asRoot],
];

describe("a data folder the service cannot use", () => {
  it.each(unusable.filter(([, , , runs]) => runs))(
    "ends the start with one sentence naming the folder: %s",
    async (_name, dataDir, reason) => {
      if (dataDir.includes("read-only")) fs.mkdirSync(path.dirname(dataDir), { mode: 0o500 });
      const service = spawnService(dataDir);
      const outcome = await service.started;
      await service.stop();
      expect(outcome).toMatchObject({ exitCode: 1 });
      const lines = outcome.stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Zelvane cannot write to its data folder ${dataDir}: `);
      expect(lines[0]).toMatch(reason);
      expect(lines[0]).toMatch(/Set ZELVANE_DATA to a writable folder\.$/);
    },
    30000,
  );
});
