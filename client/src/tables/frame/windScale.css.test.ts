/*
 * Reads the real style sheet from disk and checks which background, weight and text colour it
 * gives each wind speed class. `ruleFor` searches the comment-free text in `SHEET` and turns the
 * matching rule into an object, which the cases then compare at both sides of the steps in the
 * scale.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const SHEET = fs
  .readFileSync(path.resolve(import.meta.dirname, "windScale.css"), "utf8")
  .replace(/\/\*[\s\S]*?\*\//g, "");

/** The declarations of the rule whose selector list names the class of `knots`. */
function ruleFor(knots: number): Record<string, string> {
  for (const match of SHEET.matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    // Whole selectors are compared after the split, so asking for 4 can't match the class for 44.
    const selectors = match[1].split(",").map((selector) => selector.trim());
    if (!selectors.includes(`.zv-windt-w8-${knots}`)) continue;
    return Object.fromEntries(
      match[2]
        .split(";")
        .map((line) => line.split(":").map((part) => part.trim()))
        .filter((pair) => pair.length === 2 && pair[0]),
    );
  }
  return {};
}

describe("wind colour scale style sheet", () => {
  it.each([
    [0, "#fff", false, false],
    [5, "#fff", false, false],
    [6, "#f5fff9", false, false],
    [10, "#00ff9d", false, false],
    [16, "#e6ff32", false, false],
    [18, "#ffe532", false, false],
    [24, "#ff4a32", false, false],
    [32, "#ff31e6", false, false],
    [33, "#e331ff", true, false],
    [39, "#8d4cfe", true, false],
    [44, "#4c64fe", true, false],
    [45, "#4c64fe", true, true],
    [48, "#4c64fe", true, true],
    [49, "#000", true, true],
    [59, "#000", true, true],
  ])("%d knots: background %s, bold %s, red %s", (knots, background, bold, red) => {
    const rule = ruleFor(knots);
    expect(rule["background-color"]).toBe(background);
    expect(rule["font-weight"] === "bold").toBe(bold);
    expect(rule.color === "#ff0000").toBe(red);
  });

  it("has no class for 60 knots and more, which take the skull style", () => {
    // The numbered class adds nothing here, so the skull rule alone has to bring the black.
    expect(ruleFor(60)).toEqual({});
    expect(SHEET).toMatch(
      /\.zv-windt-skull\s*\{[^}]*background-color: #000;[^}]*skull\.png[^}]*background-size: 25px 18px;/,
    );
  });
});
