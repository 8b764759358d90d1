import path from "node:path";
import type { Settings } from "../settings";
import type { Database } from "./database";
import { migrate } from "./migrate";
import { migrations } from "./migrations/index";
import { openSqlite } from "./sqlite";

/** Opens the service database in the data folder and brings its schema up to date. */
export async function openDatabase(settings: Pick<Settings, "dataDir">): Promise<Database> {
  const db = openSqlite(path.join(settings.dataDir, "zelvane.sqlite"));
  await migrate(db, migrations);
  return db;
}
