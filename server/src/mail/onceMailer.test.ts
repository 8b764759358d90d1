import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestDatabase, type TestDatabase } from "../db/testDatabase";
import type { Mailer, MailMessage } from "./mailer";
import { onceMailer } from "./onceMailer";

let folder: string;
let test: TestDatabase;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-mail-"));
  test = await openTestDatabase(folder);
});
afterAll(async () => {
  await test.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

function recorder(failures = 0): Mailer & { sent: MailMessage[] } {
  let left = failures;
  const sent: MailMessage[] = [];
  return {
    sent,
    async send(message) {
      if (left > 0) {
        left -= 1;
        throw new Error("the mail server is away");
      }
      sent.push(message);
    },
  };
}

const mail = (key?: string): MailMessage => ({ to: "rider@example.com", subject: "Hello", text: "…", key });

describe("mails sent once across instances", () => {
  it("sends a keyed mail once, however many instances send it at the same time", async () => {
    const transport = recorder();
    const senders = [test.db, test.openAnother()].map((db, i) =>
      onceMailer(db, transport, () => {}, `i${i}`),
    );
    await Promise.all([0, 1, 2, 3].map((i) => senders[i % 2].send(mail("digest:2026-06-01"))));
    expect(transport.sent).toEqual([{ to: "rider@example.com", subject: "Hello", text: "…" }]);
  });

  it("sends every mail without a key", async () => {
    const transport = recorder();
    const sender = onceMailer(test.db, transport, () => {});
    await sender.send(mail());
    await sender.send(mail());
    expect(transport.sent).toHaveLength(2);
  });

  it("lets a refused mail be sent again, and keeps no address in its record", async () => {
    const transport = recorder(1);
    const sender = onceMailer(test.db, transport, () => {});
    await expect(sender.send(mail("code:1"))).rejects.toThrow("away");
    await sender.send(mail("code:1"));
    expect(transport.sent).toHaveLength(1);
    const rows = await test.db.all("SELECT * FROM mail_deliveries WHERE mail_key = ?", ["code:1"]);
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows)).not.toContain("rider@");
  });
});
