import { expect, it } from "vitest";
import { relativeAge } from "./relativeAge";

const NOW = Date.UTC(2024, 4, 1, 12, 0);

it.each([
  [10_000, "just now"],
  [60_000, "1 min ago"],
  [59 * 60_000, "59 min ago"],
  [110 * 60_000, "1 hour ago"],
  [130 * 60_000, "2 hours ago"],
  [25 * 3_600_000, "1 day ago"],
  [72 * 3_600_000, "3 days ago"],
  [-60_000, "just now"], // a device clock behind the service's
])("%d ms ago reads %j", (age, text) => {
  expect(relativeAge(NOW - age, NOW)).toBe(text);
});

it("reads an unreadable date as nothing", () => {
  expect(relativeAge("not a date", NOW)).toBe("");
});
