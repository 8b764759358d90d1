/*
 * Checks the order of the rules for the wind picture: "0" gives none even at 30 knots, then 23
 * knots gives biceps under the other settings, and below that sizes start at 10 for "k" and 11 for
 * "w".
 */
import { describe, expect, it } from "vitest";
import { windImageFor } from "./windImage";

describe("windImageFor", () => {
  it.each([
    [15, "0", { kind: "none" }],
    [30, "0", { kind: "none" }],
    [9, "k", { kind: "empty" }],
    [10, "k", { kind: "kite", size: 14 }],
    [22, "k", { kind: "kite", size: 8 }],
    [10, "w", { kind: "empty" }],
    [11, "w", { kind: "sail", size: 7.5 }],
    [22, "w", { kind: "sail", size: 4.7 }],
    [15, "x", { kind: "empty" }],
    [23, "k", { kind: "biceps" }],
    [23, "w", { kind: "biceps" }],
    [40, "x", { kind: "biceps" }],
    [Number.NaN, "k", { kind: "empty" }],
  ])("%s knots with %j", (knots, setting, wanted) => {
    expect(windImageFor(knots, setting)).toEqual(wanted);
  });
});
