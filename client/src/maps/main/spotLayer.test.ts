import { expect, it } from "vitest";
import { spotCollection } from "./spotLayer";

it("gives each placed spot its pictures of the three zoom bands, grey at every zoom when not validated", () => {
  const collection = spotCollection([
    { name: "Tarifa", uname: "tarifa", geo: { lat: 36, long: -5.6 }, k: 1, w: 1, vld: 1 },
    { name: "Broken", uname: "broken", k: 1 },
    { name: "New", uname: "new", geo: { lat: 54, long: 10 }, k: 0, w: 1, vld: 0 },
  ]);
  expect(collection.features.map((feature) => [feature.id, feature.properties, feature.geometry])).toEqual([
    [
      0,
      { small: "spot-both-small", medium: "spot-both-medium", large: "spot-both-large" },
      { type: "Point", coordinates: [-5.6, 36] },
    ],
    [
      2,
      { small: "spot-sail-grey", medium: "spot-sail-grey", large: "spot-sail-grey" },
      { type: "Point", coordinates: [10, 54] },
    ],
  ]);
});
