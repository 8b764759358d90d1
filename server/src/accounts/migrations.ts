import type { Migration } from "../db/migrate";

/**
 * Accounts, sessions and one-time secrets. Times are milliseconds since the epoch (BIGINT, so that
 * PostgreSQL keeps them whole); secrets are stored only as hashes.
 */
export const accountMigrations: readonly Migration[] = [
  {
    version: 150,
    name: "user accounts",
    statements: [
      `CREATE TABLE users (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        username TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        role TEXT NOT NULL DEFAULT 'Member' CHECK (role IN ('Member', 'Admin')),
        sports TEXT NOT NULL DEFAULT '',
        email_checked INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      )`,
    ],
  },
  {
    version: 151,
    name: "access tokens",
    statements: [
      `CREATE TABLE access_tokens (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL,
        last_used_at BIGINT NOT NULL
      )`,
      "CREATE INDEX access_tokens_user ON access_tokens (user_id)",
    ],
  },
  {
    version: 152,
    name: "password reset codes",
    statements: [
      `CREATE TABLE verification_codes (
        user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL
      )`,
    ],
  },
  {
    version: 153,
    name: "direct login keys",
    statements: [
      `CREATE TABLE direct_login_keys (
        key_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at BIGINT NOT NULL,
        expires_at BIGINT NOT NULL,
        used_at BIGINT
      )`,
      "CREATE INDEX direct_login_keys_user ON direct_login_keys (user_id)",
    ],
  },
];
