import type { Database } from "../db/database";

export type StoredRecord = Record<string, unknown>;

export interface Profile {
  positions: StoredRecord[];
  settings: StoredRecord;
}

function pick(record: StoredRecord, fields: readonly string[]): StoredRecord {
  return Object.fromEntries(
    fields.filter((name) => record[name] !== undefined).map((name) => [name, record[name]]),
  );
}

export async function readProfile(db: Database, userId: string): Promise<Profile> {
  const row = await db.get<{ positions: string; settings: string }>(
    "SELECT positions, settings FROM profiles WHERE user_id = ?",
    [userId],
  );
  if (!row) return { positions: [], settings: {} };
  return { positions: JSON.parse(row.positions), settings: JSON.parse(row.settings) };
}

/** Replaces the stored list; positions arrive already in their stored form. */
export async function savePositions(
  db: Database,
  userId: string,
  positions: readonly StoredRecord[],
): Promise<void> {
  await db.run(
    `INSERT INTO profiles (user_id, positions, settings, updated_at) VALUES (?, ?, '{}', ?)
     ON CONFLICT (user_id) DO UPDATE SET positions = excluded.positions, updated_at = excluded.updated_at`,
    [userId, JSON.stringify(positions), new Date().toISOString()],
  );
}

/** Merges the named fields into the stored settings, so that a partial record changes only those. */
export async function saveSettings(
  db: Database,
  userId: string,
  settings: StoredRecord,
  fields: readonly string[],
): Promise<StoredRecord> {
  return db.transaction(async (tx) => {
    const current = await readProfile(tx, userId);
    const merged = { ...current.settings, ...pick(settings, fields) };
    await tx.run(
      `INSERT INTO profiles (user_id, positions, settings, updated_at) VALUES (?, '[]', ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET settings = excluded.settings, updated_at = excluded.updated_at`,
      [userId, JSON.stringify(merged), new Date().toISOString()],
    );
    return merged;
  });
}
