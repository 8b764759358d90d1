import { AsyncLocalStorage } from "node:async_hooks";
import fs from "node:fs";
import path from "node:path";
import BetterSqlite3 from "better-sqlite3";
import type { Database, RunResult, SqlValue } from "./database";

type Driver = BetterSqlite3.Database;

/**
 * Runs work handed to it one at a time, in the order given. Work handed on from within a turn
 * runs in that turn at once: waiting for the turn it is part of would never end.
 */
class Turns {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly inTurn = new AsyncLocalStorage<true>();
  /** Connections of this process open on the file. */
  connections = 0;

  run<T>(work: () => Promise<T>): Promise<T> {
    if (this.inTurn.getStore()) return work();
    const result = this.tail.then(() => this.inTurn.run(true, work));
    this.tail = result.catch(() => {});
    return result;
  }
}

/**
 * Transactions on one database file take turns within this process. SQLite lets one writer in
 * at a time and waits for the lock by blocking the thread: a second transaction begun while
 * another one of this process awaits its next statement would either fail (on the same
 * connection) or block the very thread that would finish the first (on another connection).
 */
const turnsByFile = new Map<string, Turns>();

function turnsOf(file: string): { turns: Turns; key: string } {
  if (file === ":memory:") return { turns: new Turns(), key: "" };
  const key = path.resolve(file);
  let turns = turnsByFile.get(key);
  if (!turns) {
    turns = new Turns();
    turnsByFile.set(key, turns);
  }
  return { turns, key };
}

function handle(driver: Driver, turns: Turns, inTransaction: boolean, key = ""): Database {
  const statements = new Map<string, BetterSqlite3.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = driver.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  // With a second connection of this process on the file, a write outside a transaction waits
  // for the other's transaction to end rather than blocking the thread that would end it.
  const sharedOutsideTransaction = () => !inTransaction && turns.connections > 1;
  const self: Database = {
    dialect: "sqlite",
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      return prepare(sql).all(...params) as T[];
    },
    async get<T>(sql: string, params: readonly SqlValue[] = []) {
      return prepare(sql).get(...params) as T | undefined;
    },
    async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
      const write = () => ({ changes: prepare(sql).run(...params).changes });
      return sharedOutsideTransaction() ? turns.run(async () => write()) : write();
    },
    async exec(sql: string) {
      if (sharedOutsideTransaction()) await turns.run(async () => driver.exec(sql));
      else driver.exec(sql);
    },
    async transaction<T>(work: (tx: Database) => Promise<T>): Promise<T> {
      if (inTransaction) return work(self);
      return turns.run(async () => {
        driver.exec("BEGIN IMMEDIATE");
        try {
          const result = await work(handle(driver, turns, true));
          driver.exec("COMMIT");
          return result;
        } catch (error) {
          if (driver.inTransaction) driver.exec("ROLLBACK");
          throw error;
        }
      });
    },
    async close() {
      if (!driver.open) return;
      driver.close();
      turns.connections -= 1;
      if (turns.connections === 0 && turnsByFile.get(key) === turns) turnsByFile.delete(key);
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
  const { turns, key } = turnsOf(file);
  turns.connections += 1;
  return handle(driver, turns, false, key);
}
