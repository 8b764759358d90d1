import path from "node:path";
import type { Settings } from "../settings";
import type { Database } from "./database";
import { migrate } from "./migrate";
import { migrations } from "./migrations/index";
import { openPostgres } from "./postgres";
import { openSqlite } from "./sqlite";

/** The service database's file in a data folder. */
export function databaseFile(dataDir: string): string {
  return path.join(dataDir, "zelvane.sqlite");
}

/**
 * Opens the service database and brings its schema up to date: the PostgreSQL database of
 * `databaseUrl` when one is set, else the SQLite file in the data folder.
 */
export async function openDatabase(
  settings: Pick<Settings, "dataDir"> & Partial<Pick<Settings, "databaseUrl">>,
): Promise<Database> {
  const db = settings.databaseUrl
    ? openPostgres(settings.databaseUrl)
    : openSqlite(databaseFile(settings.dataDir));
  try {
    await migrate(db, migrations);
  } catch (error) {
    await db.close();
    if (!settings.databaseUrl) throw error;
    throw new Error(
      `The PostgreSQL database ${whereOf(settings.databaseUrl)} (ZELVANE_DATABASE_URL) could not be opened: ${(error as Error).message}`,
      { cause: error },
    );
  }
  return db;
}

/** Server and database of an address, without its user name or password. */
function whereOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `"${parsed.host || "local socket"}${parsed.pathname}"`;
  } catch {
    return "(unreadable address)";
  }
}
