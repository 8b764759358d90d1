import type { Database } from "./database";

export interface Migration {
  version: number;
  name: string;
  /** Portable statements (SQLite and PostgreSQL), applied in order inside one transaction. */
  statements: readonly string[];
}

/**
 * Applies, in version order, every migration not yet recorded in `schema_migrations`.
 * Each migration and its record commit together, so a failed one leaves the schema as it was.
 * Several processes may start at once on a fresh database: each migration's record is checked
 * again inside its own (write-locked) transaction, so only one process applies it.
 */
export async function migrate(db: Database, migrations: readonly Migration[]): Promise<number[]> {
  const versions = new Set<number>();
  for (const migration of migrations) {
    if (versions.has(migration.version))
      throw new Error(`migration version ${migration.version} appears twice`);
    versions.add(migration.version);
  }
  await db.transaction((tx) =>
    tx.exec(
      "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)",
    ),
  );
  const done = new Set(
    (await db.all<{ version: number }>("SELECT version FROM schema_migrations")).map((row) =>
      Number(row.version),
    ),
  );
  const applied: number[] = [];
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (done.has(migration.version)) continue;
    const appliedHere = await db.transaction(async (tx) => {
      const recorded = await tx.get("SELECT version FROM schema_migrations WHERE version = ?", [
        migration.version,
      ]);
      if (recorded) return false;
      for (const statement of migration.statements) await tx.exec(statement);
      await tx.run("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)", [
        migration.version,
        migration.name,
        new Date().toISOString(),
      ]);
      return true;
    });
    if (appliedHere) applied.push(migration.version);
  }
  return applied;
}
