import type { Database } from "./database";
import { migrate } from "./migrate";
import { migrations } from "./migrations/index";
import { openPostgres } from "./postgres";
import { createScratchDatabase } from "./scratchDatabase";
import { openSqlite } from "./sqlite";

export interface TestDatabase {
  /** Address of the PostgreSQL database; empty on SQLite. */
  url: string;
  db: Database;
  /** Another connection pool on the same database, as a second instance of the service has. */
  openAnother(): Database;
  close(): Promise<void>;
}

/**
 * A fresh, migrated service database for tests that need no server: a new PostgreSQL database
 * when ZELVANE_TEST_DATABASE_URL names a server, else an SQLite file in `folder`.
 */
export async function openTestDatabase(folder: string): Promise<TestDatabase> {
  const serverUrl = process.env.ZELVANE_TEST_DATABASE_URL ?? "";
  const scratch = serverUrl ? await createScratchDatabase(serverUrl) : undefined;
  const open = () => (scratch ? openPostgres(scratch.url) : openSqlite(`${folder}/test.sqlite`));
  const db = open();
  await migrate(db, migrations);
  const others: Database[] = [];
  return {
    url: scratch?.url ?? "",
    db,
    openAnother() {
      const other = open();
      others.push(other);
      return other;
    },
    async close() {
      for (const other of others) await other.close();
      await db.close();
      await scratch?.drop();
    },
  };
}
