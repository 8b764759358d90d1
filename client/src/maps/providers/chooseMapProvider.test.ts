import type { MapProvider } from "@zelvane/common/records/position";
import { describe, expect, it } from "vitest";
import { chooseMapProvider } from "./chooseMapProvider";

const provider = (name: string, probability: number): MapProvider => ({
  provider: name,
  access_token: "",
  style: `https://tiles.example/${name}.json`,
  probability,
});

/** The uniform number that draws r. */
const drawing = (r: number) => () => (r + 0.5) / 101;

describe("chooseMapProvider", () => {
  const split = [provider("a", 30), provider("b", 70)];

  it.each([
    [0, "a"],
    [30, "a"],
    [31, "b"],
    [100, "b"],
  ])("with weights 30/70 a draw of %i picks %s", (r, name) => {
    expect(chooseMapProvider(split, drawing(r))?.provider).toBe(name);
  });

  it("gives the 30/70 split over every possible draw", () => {
    const picks = Array.from({ length: 101 }, (_, r) => chooseMapProvider(split, drawing(r))?.provider);
    expect(picks.filter((name) => name === "a")).toHaveLength(31);
  });

  it("picks a first provider of weight 0 on a draw of 0", () => {
    const list = [provider("zero", 0), provider("all", 100)];
    expect(chooseMapProvider(list, drawing(0))?.provider).toBe("zero");
    expect(chooseMapProvider(list, drawing(1))?.provider).toBe("all");
  });

  it("gives nothing for an empty list and the last provider when the weights fall short", () => {
    expect(chooseMapProvider([], drawing(50))).toBeUndefined();
    expect(chooseMapProvider([provider("a", 10), provider("b", 10)], drawing(90))?.provider).toBe("b");
  });
});
