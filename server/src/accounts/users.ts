import { randomUUID } from "node:crypto";
import type { Database } from "../db/database";
import type { AuthUser, Role } from "./authenticate";

export interface UserRow {
  id: string;
  email: string;
  username: string;
  password_hash: string;
  role: Role;
  sports: string;
  email_checked: number;
  created_at: string;
}

/** The user record the application receives at login and registration. */
export interface PublicUser {
  _id: string;
  username: string;
  email: string;
  role: Role;
  sports: string;
  createdAt: string;
}

/** Addresses are compared without case and surrounding blanks. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function toAuthUser(row: Pick<UserRow, "id" | "email" | "username" | "role">): AuthUser {
  return { id: row.id, email: row.email, username: row.username, role: row.role };
}

export function toPublicUser(row: UserRow): PublicUser {
  return {
    _id: row.id,
    username: row.username,
    email: row.email,
    role: row.role,
    sports: row.sports,
    createdAt: row.created_at,
  };
}

export async function findUserByEmail(db: Database, email: string): Promise<UserRow | undefined> {
  return db.get<UserRow>("SELECT * FROM users WHERE email = ?", [normalizeEmail(email)]);
}

export async function findUserById(db: Database, id: string): Promise<UserRow | undefined> {
  return db.get<UserRow>("SELECT * FROM users WHERE id = ?", [id]);
}

export interface NewUser {
  email: string;
  username: string;
  passwordHash: string;
  sports: string;
  emailChecked: boolean;
}

/** Creates a "Member"; answers undefined when the address is taken. */
export async function createUser(db: Database, user: NewUser): Promise<UserRow | undefined> {
  const row: UserRow = {
    id: randomUUID(),
    email: normalizeEmail(user.email),
    username: user.username,
    password_hash: user.passwordHash,
    role: "Member",
    sports: user.sports,
    email_checked: user.emailChecked ? 1 : 0,
    created_at: new Date().toISOString(),
  };
  return db.transaction(async (tx) => {
    if (await tx.get("SELECT id FROM users WHERE email = ?", [row.email])) return undefined;
    await tx.run(
      "INSERT INTO users (id, email, username, password_hash, role, sports, email_checked, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
      [
        row.id,
        row.email,
        row.username,
        row.password_hash,
        row.role,
        row.sports,
        row.email_checked,
        row.created_at,
      ],
    );
    return row;
  });
}

export async function setPasswordHash(db: Database, userId: string, passwordHash: string): Promise<void> {
  await db.run("UPDATE users SET password_hash = ? WHERE id = ?", [passwordHash, userId]);
}

/** Answers false when no account has this address. */
export async function setRole(db: Database, email: string, role: Role): Promise<boolean> {
  const result = await db.run("UPDATE users SET role = ? WHERE email = ?", [role, normalizeEmail(email)]);
  return result.changes === 1;
}
