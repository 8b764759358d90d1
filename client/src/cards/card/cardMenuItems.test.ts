import { describe, expect, it } from "vitest";
import { type CardMenuContext, cardMenuItems } from "./cardMenuItems";

const base: CardMenuContext = {
  count: 1,
  index: 1,
  type: "spot",
  hasGeoInfo: true,
  vld: 1,
  authenticated: false,
  role: null,
};
const moves = (count: number, index: number) =>
  cardMenuItems({ ...base, count, index }).filter((item) => item.startsWith("move"));

describe("card menu: moves", () => {
  it.each([
    [1, 1, []],
    [2, 1, ["moveLast"]],
    [2, 2, ["moveFirst"]],
    [3, 1, ["moveLast", "moveDown"]],
    [3, 2, ["moveFirst", "moveLast"]],
    [3, 3, ["moveFirst", "moveUp"]],
    [5, 1, ["moveLast", "moveDown"]],
    [5, 2, ["moveFirst", "moveLast", "moveDown"]],
    [5, 3, ["moveFirst", "moveLast", "moveUp", "moveDown"]],
    [5, 4, ["moveFirst", "moveLast", "moveUp"]],
    [5, 5, ["moveFirst", "moveUp"]],
  ])("list of %d, card %d: %j", (count, index, expected) => {
    expect(moves(count, index)).toEqual(expected);
  });

  it("always starts with Rename and Remove", () => {
    expect(cardMenuItems(base)).toEqual(["rename", "remove"]);
  });
});

describe("card menu: spot submission and moderation", () => {
  const extras = (context: Partial<CardMenuContext>) =>
    cardMenuItems({ ...base, ...context }).filter((i) =>
      ["submitSpot", "validateSpot", "deleteSpot"].includes(i),
    );
  it.each<[string, Partial<CardMenuContext>, string[]]>([
    ["signed-out point", { type: "pos" }, []],
    ["member's point", { type: "pos", authenticated: true, role: "Member" }, ["submitSpot"]],
    [
      "member's point without place",
      { type: "pos", authenticated: true, role: "Member", hasGeoInfo: false },
      [],
    ],
    ["member's spot", { authenticated: true, role: "Member", vld: 0 }, []],
    ["admin's validated spot", { authenticated: true, role: "Admin" }, ["deleteSpot"]],
    [
      "admin's spot awaiting validation",
      { authenticated: true, role: "Admin", vld: 0 },
      ["validateSpot", "deleteSpot"],
    ],
    [
      "admin's point",
      { type: "pos", authenticated: true, role: "Admin", vld: 1 },
      ["submitSpot", "deleteSpot"],
    ],
    ["stale admin role of a signed-out user", { authenticated: false, role: "Admin", vld: 0 }, []],
  ])("%s", (_, context, expected) => {
    expect(extras(context)).toEqual(expected);
  });
});
