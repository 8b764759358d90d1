import { expect, it } from "vitest";
import { spotTitle } from "./spotTitle";

it.each([
  [{ name: "Tarifa", k: 1, w: 1 }, "Tarifa — kitesurf / windsurf"],
  [{ name: "Sylt", k: 1, w: 0 }, "Sylt — kitesurf"],
  [{ name: "Torbole", k: 0, w: 1 }, "Torbole — windsurf"],
  [{ name: "Nowhere", k: 0, w: 0 }, "Nowhere"],
])("titles %j as %s", (spot, title) => {
  expect(spotTitle(spot)).toBe(title);
});
