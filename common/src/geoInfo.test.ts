import { expect, it } from "vitest";
import { placeGeoInfo } from "./geoInfo";

it.each([
  [
    "a full hierarchy",
    { route: "", city: "Tarifa", state: "Andalusia", country: "Spain", continent: "Europe" },
    { state: "Andalusia", ustate: "andalusia", ucountry: "spain", ucontinent: "europe" },
  ],
  [
    "no state: the country stands for it",
    { route: "", city: "Monaco", state: "", country: "Monaco", continent: "Europe" },
    { state: "Monaco", ustate: "monaco", ucountry: "monaco" },
  ],
])("%s", (_case, place, expected) => {
  expect(placeGeoInfo(place)).toMatchObject(expected);
});
