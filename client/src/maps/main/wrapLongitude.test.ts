import { expect, it } from "vitest";
import { wrapLongitude } from "./wrapLongitude";

it.each([
  [190, -170],
  [-190, 170],
  [540, -180],
  [725, 5],
  [180, 180],
  [-180, -180],
  [12.5, 12.5],
])("longitude %f is %f", (lng, wrapped) => {
  expect(wrapLongitude(lng)).toBeCloseTo(wrapped, 9);
});
