import type { Database } from "./db/database";
import type { Settings } from "./settings";

/** What every route module receives: the settings and the open database. */
export interface ServiceContext {
  settings: Settings;
  db: Database;
}
