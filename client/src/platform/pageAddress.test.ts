import { expect, it } from "vitest";
import { getUrlParameter, memoryAddress } from "./pageAddress";

it.each([
  ["/?lp=%7B%22ps%22%3A%5B%5D%7D", "lp", '{"ps":[]}'],
  ["/position/a/1/2?reset=1&lp=x", "lp", "x"],
  ["/", "lp", ""],
  ["/?lp=", "lp", ""],
])("%s gives %s = %s", (address, name, value) => {
  expect(getUrlParameter(name, memoryAddress(address))).toBe(value);
});

it("a pushed entry changes the address, a load is recorded", () => {
  const address = memoryAddress("/spot/a/b/c/d?lp=1");
  address.push("/");
  expect(address.href()).toBe("/");
  address.load("/");
  expect(address.loads).toEqual(["/"]);
});
