import { describe, expect, it } from "vitest";
import { makeUuid } from "./makeUuid";

const SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("makeUuid", () => {
  it("has the version 4 shape and differs from call to call", () => {
    const ids = Array.from({ length: 200 }, () => makeUuid());
    for (const id of ids) expect(id).toMatch(SHAPE);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([0, 0.25, 0.5, 0.999999])("keeps the variant digit in 8..b with random %d", (value) => {
    expect(makeUuid({ now: () => 1_700_000_000_000, random: () => value })).toMatch(SHAPE);
  });

  it("mixes the time in, so the first digits follow the clock", () => {
    const sources = { now: () => 0x5, elapsed: () => 0x10, random: () => 0 };
    expect(makeUuid(sources).slice(0, 3)).toBe("510");
  });
});
