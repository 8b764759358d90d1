import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openSqlite } from "../db/sqlite";
import { runAdminCommand } from "./adminCommands";

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * The service as it runs in production, in its own process with its most talkative log, so that
 * the test reads exactly what an operator would find in the log.
 */
describe("secrets stay out of the log and the database", () => {
  let child: ChildProcess;
  let dataDir: string;
  let base: string;
  let log = "";

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-secrecy-"));
    child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: serverRoot,
      env: {
        ...process.env,
        ZELVANE_DATA: dataDir,
        PORT: "0",
        HOST: "127.0.0.1",
        ZELVANE_LOG_LEVEL: "trace",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const collect = (chunk: Buffer) => {
      log += chunk.toString("utf8");
    };
    child.stdout?.on("data", collect);
    child.stderr?.on("data", collect);
    base = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`service did not start:\n${log}`)), 30_000);
      const look = () => {
        const found = /open (http:\/\/localhost:\d+)\//.exec(log);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      };
      child.stdout?.on("data", look);
      child.once("exit", () => reject(new Error(`service stopped:\n${log}`)));
    });
  });

  afterAll(async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const post = async (route: string, body: unknown, token?: string) => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token) headers["x-access-token"] = token;
    const response = await fetch(`${base}${route}`, { method: "POST", headers, body: JSON.stringify(body) });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it("logs the mail's file and the requests, never a password, code, token or key", async () => {
    const email = "secret.keeper@example.org";
    const secrets: string[] = [];
    const password = "Pa55-first";
    const newPassword = "Pa55-second";
    secrets.push(password, newPassword);

    const registered = await post("/api/auth/register", { email, username: "keeper", password, sports: "k" });
    expect(registered.status).toBe(201);
    secrets.push(registered.body.token as string);
    expect((await post("/api/auth/login", { email, password: "Wrong-guess-1", dl: "" })).status).toBe(401);
    secrets.push("Wrong-guess-1");

    expect((await post("/api/auth/getverifcode", { email })).status).toBe(200);
    const outbox = path.join(dataDir, "outbox");
    const mail = fs.readFileSync(path.join(outbox, fs.readdirSync(outbox)[0]), "utf8");
    const code = /password is: (\d{6})/.exec(mail)![1];
    secrets.push(code);
    expect((await post("/api/auth/validateverifcode", { email, verifcode: code })).status).toBe(200);
    expect((await post("/api/auth/updatepwd", { email, verifcode: code, pwd: newPassword })).status).toBe(
      200,
    );
    const login = await post("/api/auth/login", { email, password: newPassword, dl: "" });
    secrets.push(login.body.token as string);
    await post("/api/profile/settings", { ws: "kt" }, login.body.token as string);

    const db = openSqlite(path.join(dataDir, "zelvane.sqlite"));
    const key = /\/dl\/([\w-]+)$/.exec(await runAdminCommand(db, ["dlkey", email], ""))![1];
    await db.close();
    secrets.push(key);
    expect((await post("/api/auth/login", { email: "-", password: "-", dl: key })).status).toBe(200);

    expect(log).toMatch(/mail written to .*outbox/);
    expect(log).toMatch(/\/api\/auth\/login/);
    const stored = fs
      .readdirSync(dataDir)
      .filter((name) => name.startsWith("zelvane.sqlite"))
      .map((name) => fs.readFileSync(path.join(dataDir, name)).toString("latin1"))
      .join("\n");
    expect(stored).toContain(email);
    for (const secret of secrets) {
      expect(log).not.toContain(secret);
      expect(stored).not.toContain(secret);
    }
  });
});
