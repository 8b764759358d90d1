import { randomBytes } from "node:crypto";

/** Record ids of spots and comments: 24 random hexadecimal digits. */
export const ID_PATTERN = "^[0-9a-f]{24}$";

export function newId(): string {
  return randomBytes(12).toString("hex");
}
