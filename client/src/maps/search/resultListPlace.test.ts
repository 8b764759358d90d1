import { expect, it } from "vitest";
import { resultListPlace } from "./resultListPlace";

it.each([
  ["a wide desktop field", { left: 300, width: 400 }, 1280, { left: 0, width: 400 }],
  ["a narrow field on the left", { left: 8, width: 220 }, 1280, { left: 0, width: 320 }],
  ["a phone's field near the right edge", { left: 150, width: 170 }, 360, { left: -118, width: 320 }],
  ["a window narrower than the list", { left: 100, width: 100 }, 300, { left: -92, width: 284 }],
])("places the list of %s", (_case, field, windowWidth, expected) => {
  expect(resultListPlace(field, windowWidth)).toEqual(expected);
});
