import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

const NOT_A_FOLDER = "ZELVANE_NOT_A_FOLDER";

/**
 * Proves that files can be created, written and removed in `dir` by doing it once with a small
 * file of its own; throws the system's error (EROFS, EACCES, ENOSPC…) when they cannot.
 */
export function probeWrite(dir: string): void {
  if (!fs.statSync(dir).isDirectory()) {
    throw Object.assign(new Error(`not a directory: ${dir}`), { code: NOT_A_FOLDER });
  }
  const file = path.join(dir, `.write-check-${process.pid}-${randomBytes(4).toString("hex")}`);
  const fd = fs.openSync(file, "wx", 0o600);
  try {
    fs.writeSync(fd, "ok");
  } finally {
    fs.closeSync(fd);
    fs.rmSync(file, { force: true });
  }
}

const REASONS: Record<string, string> = {
  EACCES: "permission denied",
  EPERM: "permission denied",
  EROFS: "the file system is read-only",
  ENOSPC: "the disk is full",
  EDQUOT: "the disk quota is used up",
  ENOTDIR: "a part of the path is a file, not a folder",
  EEXIST: "it is a file, not a folder",
  [NOT_A_FOLDER]: "it is a file, not a folder",
  ENOENT: "it does not exist",
};

/** A file system error as a few plain words, e.g. "permission denied". */
export function systemReason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code && REASONS[code]) return REASONS[code];
  return code ?? (error instanceof Error ? error.message : String(error));
}
