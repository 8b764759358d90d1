import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";

/*
 * scrypt with N = 2^15, r = 8: 32 MB of memory and some 50 ms per hash, so that a stolen
 * database cannot be searched for passwords at speed. The parameters travel inside the stored
 * text, so that they can be raised later without invalidating older hashes.
 */
const COST = 2 ** 15;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;
const MAX_MEMORY = 64 * 1024 * 1024;

function derive(secret: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize("NFC"), salt, KEY_LENGTH, { N: n, r, p, maxmem: MAX_MEMORY }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A salted, memory-hard hash of a password or verification code: "scrypt$N$r$p$salt$hash". */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, COST, BLOCK_SIZE, PARALLEL);
  return ["scrypt", COST, BLOCK_SIZE, PARALLEL, salt.toString("base64url"), key.toString("base64url")].join(
    "$",
  );
}

/** Whether `secret` matches a hash made by `hashSecret`; compares in constant time. */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  const actual = await derive(secret, Buffer.from(salt, "base64url"), Number(n), Number(r), Number(p));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

let decoyHash: Promise<string> | undefined;

/**
 * Spends the time of a real password check, so that a login for an unknown address takes as
 * long as one with a wrong password and does not tell which addresses have accounts.
 */
export async function spendVerifyTime(secret: string): Promise<void> {
  decoyHash ??= hashSecret(randomBytes(12).toString("hex"));
  await verifySecret(secret, await decoyHash);
}

/** A random opaque key (access tokens, direct login keys): 32 bytes in URL-safe base64. */
export function randomKey(): string {
  return randomBytes(32).toString("base64url");
}

/** How long random keys are stored: their SHA-256, enough for keys of 256 random bits. */
export function keyHash(key: string): string {
  return createHash("sha256").update(key).digest("hex");
}
