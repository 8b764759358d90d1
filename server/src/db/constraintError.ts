export type ConstraintKind = "unique" | "foreign key" | "check" | "not null";

const SQLITE_CODES: Record<string, ConstraintKind> = {
  SQLITE_CONSTRAINT_UNIQUE: "unique",
  SQLITE_CONSTRAINT_PRIMARYKEY: "unique",
  SQLITE_CONSTRAINT_FOREIGNKEY: "foreign key",
  SQLITE_CONSTRAINT_CHECK: "check",
  SQLITE_CONSTRAINT_NOTNULL: "not null",
};

/** PostgreSQL's SQLSTATE codes of class 23 (integrity constraint violation). */
const POSTGRES_CODES: Record<string, ConstraintKind> = {
  "23505": "unique",
  "23503": "foreign key",
  "23514": "check",
  "23502": "not null",
};

/**
 * The constraint a failed statement broke, whichever engine refused it; undefined for any other
 * error. Callers that race on a unique key (two requests taking one name) answer from this.
 */
export function constraintKind(error: unknown): ConstraintKind | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return undefined;
  return SQLITE_CODES[code] ?? POSTGRES_CODES[code];
}

export function isUniqueViolation(error: unknown): boolean {
  return constraintKind(error) === "unique";
}
