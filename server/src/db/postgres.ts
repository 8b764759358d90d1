import pg from "pg";
import type { Database, RunResult, SqlValue } from "./database";
import { numberedPlaceholders } from "./placeholders";

/**
 * Values come back as SQLite gives them to callers: whole numbers (BIGINT, COUNT, SUM) and
 * NUMERIC as JavaScript numbers, truth values as 1 and 0; texts, floats and bytes as pg reads them.
 */
const OID = { bool: 16, int8: 20, numeric: 1700 } as const;

const types = {
  getTypeParser(oid: number, format?: "text" | "binary") {
    if (oid === OID.int8 || oid === OID.numeric) return (text: string) => Number(text);
    if (oid === OID.bool) return (text: string) => (text === "t" ? 1 : 0);
    return pg.types.getTypeParser(oid, format ?? "text");
  },
} as unknown as pg.CustomTypesConfig;

/**
 * Key of the advisory lock every transaction takes: write transactions run one at a time, as on
 * SQLite ("BEGIN IMMEDIATE"), so that a check and the write it decides stay together without
 * each caller having to think about concurrent instances.
 */
export const WRITE_LOCK_KEY = 7_302_119_001;

/** Deadlocks and serialisation failures are tried again: the work then starts over. */
const RETRIED = new Set(["40001", "40P01"]);
const ATTEMPTS = 3;

type Queryable = pg.Pool | pg.PoolClient;

function params(values: readonly SqlValue[]): unknown[] {
  return values.map((value) => (typeof value === "bigint" ? value.toString() : value));
}

interface PoolState {
  pool: pg.Pool;
  closing?: Promise<void>;
}

function handle(target: Queryable, state: PoolState, inTransaction: boolean): Database {
  const { pool } = state;
  const query = (sql: string, values: readonly SqlValue[] = []) =>
    target.query({ text: numberedPlaceholders(sql), values: params(values) });
  const self: Database = {
    dialect: "postgres",
    async all<T>(sql: string, values?: readonly SqlValue[]) {
      return (await query(sql, values)).rows as T[];
    },
    async get<T>(sql: string, values?: readonly SqlValue[]) {
      return (await query(sql, values)).rows[0] as T | undefined;
    },
    async run(sql: string, values?: readonly SqlValue[]): Promise<RunResult> {
      return { changes: (await query(sql, values)).rowCount ?? 0 };
    },
    async exec(sql: string) {
      await target.query(sql);
    },
    async transaction<T>(work: (tx: Database) => Promise<T>): Promise<T> {
      if (inTransaction) return work(self);
      for (let attempt = 1; ; attempt += 1) {
        const client = await pool.connect();
        let broken = false;
        try {
          await client.query("BEGIN");
          await client.query("SELECT pg_advisory_xact_lock($1)", [WRITE_LOCK_KEY]);
          const result = await work(handle(client, state, true));
          await client.query("COMMIT");
          return result;
        } catch (error) {
          try {
            await client.query("ROLLBACK");
          } catch {
            broken = true;
          }
          const code = (error as { code?: unknown }).code;
          if (attempt < ATTEMPTS && typeof code === "string" && RETRIED.has(code)) continue;
          throw error;
        } finally {
          client.release(broken);
        }
      }
    },
    /** Ends the pool once; closing again (a shutdown after a failure) waits for the same end. */
    close() {
      state.closing ??= pool.end();
      return state.closing;
    },
  };
  return self;
}

/** Opens a pool on the PostgreSQL database of a "postgres://…" address. */
export function openPostgres(url: string, options: { max?: number } = {}): Database {
  const pool = new pg.Pool({ connectionString: url, max: options.max ?? 10, types });
  // A connection the server closed (restart, idle time-out) is dropped from the pool; the next
  // query opens a new one, so the service keeps running.
  pool.on("error", () => {});
  return handle(pool, { pool }, false);
}
