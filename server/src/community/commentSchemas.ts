import { ID_PATTERN } from "../spots/newId";
import { MAX_TEXT_LENGTH } from "./plainText";

export const ID = { type: "string", pattern: ID_PATTERN } as const;
export const TYPE_PARAM = { type: "string", enum: ["1", "2"] } as const;
export const COMMENT_TYPE = { type: "integer", enum: [1, 2] } as const;
export const TEXT = { type: "string", maxLength: MAX_TEXT_LENGTH } as const;
export const USER_ID = { type: "string", minLength: 1, maxLength: 64 } as const;
export const USERNAME = { type: "string", maxLength: 100 } as const;

export function objectOf(properties: Record<string, unknown>, required: string[]) {
  return { type: "object", properties, required } as const;
}
