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
  ["", "/api/mapstyle/land.geojson", "https://tiles.example/api/mapstyle/land.geojson"],
  ["abc", "/t/1.pbf", "https://tiles.example/t/1.pbf?access_token=abc"],
  ["", "//cdn.example/a.pbf", "//cdn.example/a.pbf"],
])("token %j turns %s into %s", (token, url, expected) => {
  expect(providerRequestAddress(provider(token), url)).toBe(expected);
});

it("leaves a path alone when the style itself is named by path (the page is the service's)", () => {
  const sameOrigin = { ...provider(""), style: "/api/mapstyle/offline.json" };
  expect(providerRequestAddress(sameOrigin, "/api/mapstyle/land.geojson")).toBe("/api/mapstyle/land.geojson");
});
