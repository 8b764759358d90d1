import { randomBytes } from "node:crypto";
import pg from "pg";

export interface ScratchDatabase {
  /** Address of the new, empty database. */
  url: string;
  drop(): Promise<void>;
}

/**
 * Makes a fresh PostgreSQL database with a random name on the server of `serverUrl` (whose user
 * may create databases); `drop` removes it, closing whatever is still connected to it.
 */
export async function createScratchDatabase(serverUrl: string): Promise<ScratchDatabase> {
  const name = `zelvane_${randomBytes(6).toString("hex")}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}
