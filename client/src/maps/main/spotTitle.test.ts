import { expect, it } from "vitest";
import { spotTitle } from "./spotTitle";

it.each([
  [{ name: "Tarifa", flwdby_c: 3, k: 1, w: 1 }, "Tarifa (3 followers)  --> kitesurf / windsurf"],
  [{ name: "Tarifa", flwdby_c: 0, k: 1, w: 0 }, "Tarifa --> kitesurf"],
  [{ name: "Tarifa", k: 0, w: 1 }, "Tarifa --> windsurf"],
  [{ name: "Tarifa", flwdby_c: 1, k: 0, w: 0 }, "Tarifa (1 followers)  --> "],
  [{ name: "Tarifa", k: 0, w: 0 }, "Tarifa --> "],
])("title of %o is %j", (spot, title) => {
  expect(spotTitle(spot)).toBe(title);
});
