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

/** Opens (creating when missing) the SQLite database file; ":memory:" for a throw-away one. */
export function openSqlite(file: string): Database {
  if (file !== ":memory:") fs.mkdirSync(path.dirname(file), { recursive: true });
  const driver = new BetterSqlite3(file);
  driver.pragma("journal_mode = WAL");
  driver.pragma("foreign_keys = ON");
  driver.pragma("busy_timeout = 5000");
  return handle(driver, false);
}
