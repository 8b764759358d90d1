import type { Database } from "./database";

/**
 * From now on the database takes no writes, as a full disk or a read-only replica behaves; for
 * tests that check which requests stay answerable then. On PostgreSQL every connection opened
 * from here on starts read-only, and the open ones are closed so that the pool opens new ones.
 */
export async function refuseWrites(db: Database): Promise<void> {
  if (db.dialect === "sqlite") {
    await db.exec("PRAGMA query_only = ON");
    return;
  }
  await db.exec(`DO $$ BEGIN
    EXECUTE format('ALTER DATABASE %I SET default_transaction_read_only = on', current_database());
  END $$`);
  await db.exec(
    "SET SESSION default_transaction_read_only = on; SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()",
  );
}
