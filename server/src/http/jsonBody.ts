import { errorCodes, type FastifyInstance } from "fastify";

export const RESERVED_KEY_MESSAGE = "The request body uses a reserved key (__proto__ or constructor).";

class ReservedKeyError extends Error {
  readonly statusCode = 400;
  readonly code = "ZV_RESERVED_JSON_KEY";
  constructor() {
    super(RESERVED_KEY_MESSAGE);
  }
}

/**
 * Keys that would reach an object's prototype once the body is copied or merged: `__proto__`, and
 * `constructor` holding a `prototype` (the same rule as Fastify's own parser). Walked without
 * recursion: a body may nest deeper than the call stack.
 */
function usesReservedKey(root: unknown): boolean {
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (value === null || typeof value !== "object") continue;
    if (!Array.isArray(value)) {
      if (Object.hasOwn(value, "__proto__")) return true;
      const inner = (value as Record<string, unknown>).constructor;
      if (Object.hasOwn(value, "constructor") && inner !== null && typeof inner === "object") {
        if (Object.hasOwn(inner, "prototype")) return true;
      }
    }
    for (const child of Object.values(value))
      if (child !== null && typeof child === "object") pending.push(child);
  }
  return false;
}

/**
 * JSON bodies as Fastify parses them, except that a body refused for a reserved key says so instead
 * of calling itself not valid JSON.
 */
export function parseJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    const text = body as string;
    if (text.length === 0) return done(new errorCodes.FST_ERR_CTP_EMPTY_JSON_BODY(), undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return done(new errorCodes.FST_ERR_CTP_INVALID_JSON_BODY(), undefined);
    }
    // Both names can only be there literally or through an escape sequence.
    if (/__proto__|constructor|\\u/.test(text) && usesReservedKey(parsed)) {
      return done(new ReservedKeyError(), undefined);
    }
    done(null, parsed);
  });
}
