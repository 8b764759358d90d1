import { describe, expect, it } from "vitest";
import { numberedPlaceholders } from "./placeholders";

describe("numbered placeholders", () => {
  it.each([
    ["SELECT * FROM t WHERE a = ? AND b = ?", "SELECT * FROM t WHERE a = $1 AND b = $2"],
    ["SELECT '?' FROM t WHERE a = ?", "SELECT '?' FROM t WHERE a = $1"],
    ["SELECT 'it''s ?' , ? FROM t", "SELECT 'it''s ?' , $1 FROM t"],
    ['SELECT "odd?name" FROM t WHERE a = ?', 'SELECT "odd?name" FROM t WHERE a = $1'],
    ["SELECT ? -- why?\nFROM t WHERE a = ?", "SELECT $1 -- why?\nFROM t WHERE a = $2"],
    ["SELECT /* ? */ ? FROM t", "SELECT /* ? */ $1 FROM t"],
    ["SELECT 1", "SELECT 1"],
  ])("%s", (sql, expected) => {
    expect(numberedPlaceholders(sql)).toBe(expected);
  });
});
