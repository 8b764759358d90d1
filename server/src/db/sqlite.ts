import fs from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { Database, RunResult, SqlValue } from "./database";

type Driver = BetterSqlite3.Database;

function handle(driver: Driver, inTransaction: boolean): Database {
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = driver.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  const self: Database = {
    dialect: "sqlite",
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      return prepare(sql).all(...params) as T[];
    },
    async get<T>(sql: string, params: readonly SqlValue[] = []) {
      return prepare(sql).get(...params) as T | undefined;
    },
    async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
      const info = prepare(sql).run(...params);
      return { changes: info.changes };
    },
    async exec(sql: string) {
      driver.exec(sql);
    },
    async transaction<T>(work: (tx: Database) => Promise<T>): Promise<T> {
      if (inTransaction) return work(self);
      driver.exec("BEGIN IMMEDIATE");
      try {
        const result = await work(handle(driver, true));
        driver.exec("COMMIT");
        return result;
      } catch (error) {
        if (driver.inTransaction) driver.exec("ROLLBACK");
        throw error;
      }
    },
    async close() {
      driver.close();
    },
  };
  return self;
}

const BUSY_TIMEOUT_MS = 5000;

/**
 * The database, its WAL and its shared-memory file are readable by the service's own user only:
 * they hold password and token hashes and e-mail addresses. SQLite gives the WAL and
 * shared-memory files it creates the database file's mode; older copies are tightened here.
 */
function keepToOwner(file: string): void {
  fs.closeSync(fs.openSync(file, "a", 0o600));
  for (const each of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(each, 0o600);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
    }
  }
}

/** Opens (creating when missing) the SQLite database file; ":memory:" for a throw-away one. */
export function openSqlite(file: string): Database {
  if (file !== ":memory:") {
    fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
    keepToOwner(file);
  }
  // Another process holding the write lock (a second service starting, an admin command) is
  // waited for rather than failing at once; the wait is set before the first statement.
  const driver = new BetterSqlite3(file, { timeout: BUSY_TIMEOUT_MS });
  driver.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  driver.pragma("journal_mode = WAL");
  driver.pragma("foreign_keys = ON");
  return handle(driver, false);
}
