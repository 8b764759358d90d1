import { expect, it } from "vitest";
import { providerRequestAddress } from "./providerStyle";

const provider = (access_token: string) => ({
  provider: "tiles",
  access_token,
  style: "https://tiles.example/style.json",
  probability: 100,
});

it.each([
  ["", "https://tiles.example/t/1/2/3.pbf", "https://tiles.example/t/1/2/3.pbf"],
  ["k y", "https://tiles.example/t/1.pbf?key={access_token}", "https://tiles.example/t/1.pbf?key=k%20y"],
  ["abc", "https://tiles.example/t/1.pbf", "https://tiles.example/t/1.pbf?access_token=abc"],
  ["abc", "https://tiles.example/t/1.pbf?access_token=own", "https://tiles.example/t/1.pbf?access_token=own"],
  ["abc", "https://fonts.example/a.pbf", "https://fonts.example/a.pbf"],
])("token %j turns %s into %s", (token, url, expected) => {
  expect(providerRequestAddress(provider(token), url)).toBe(expected);
});
