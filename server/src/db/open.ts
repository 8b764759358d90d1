import path from "node:path";
import type { Settings } from "../settings";
import type { Database } from "./database";
import { migrate } from "./migrate";
import { migrations } from "./migrations/index";
import { openSqlite } from "./sqlite";

/** The service database's file in a data folder. */
export function databaseFile(dataDir: string): string {
  return path.join(dataDir, "zelvane.sqlite");
}

/** Opens the service database in the data folder and brings its schema up to date. */
export async function openDatabase(settings: Pick<Settings, "dataDir">): Promise<Database> {
  const db = openSqlite(databaseFile(settings.dataDir));
  await migrate(db, migrations);
  return db;
}
