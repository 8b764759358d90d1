import { describe, expect, it } from "vitest";
import type { MapSpot } from "./mapSpot";
import { getIcon } from "./spotIcons";
import { type DrawnSpot, pickSpot } from "./spotPicking";

const spot = (name: string, lat: number, long: number): MapSpot => ({
  name,
  uname: name,
  geo: { lat, long },
  k: 1,
  vld: 1,
});
const small = getIcon(3, { k: 1 });
const large = getIcon(12, { k: 1 });
const drawn = (entry: MapSpot, x: number, y: number, picture = small): DrawnSpot => ({
  spot: entry,
  x,
  y,
  picture,
});

describe("pickSpot", () => {
  const tarifa = spot("Tarifa", 36, -5.6);
  const alone = [drawn(tarifa, 100, 100)];

  it.each([
    ["on the picture", 100, 100, "open"],
    ["15 px right of a small picture", 100 + 3.5 + 15, 100, "open"],
    ["15 px below it", 100, 100 + 3.5 + 15, "open"],
    ["15 px off diagonally", 100 + 3.5 + 10.6, 100 + 3.5 + 10.6, "open"],
    ["30 px away", 100 + 3.5 + 30, 100, "none"],
  ])("a tap %s of a lone spot: %s", (_where, x, y, kind) => {
    expect(pickSpot(alone, x, y).kind).toBe(kind);
  });

  it("gives a large picture the same padding beyond its edges", () => {
    // The large kite picture is 25 px wide with its point 10 px from the left edge.
    expect(pickSpot([drawn(tarifa, 100, 100, large)], 100 + 15 + 15, 100)).toEqual({
      kind: "open",
      spot: tarifa,
    });
  });

  it("opens the spot whose picture is nearer when two targets overlap", () => {
    const sylt = spot("Sylt", 54.9, 8.3);
    const picked = pickSpot([drawn(tarifa, 100, 100), drawn(sylt, 130, 100)], 104, 100);
    expect(picked).toEqual({ kind: "open", spot: tarifa });
  });

  it("lets the rider choose between pictures drawn on top of each other", () => {
    // Two spots 200 m apart at zoom 5 stand a fraction of a pixel from each other.
    const west = spot("Valdevaqueros", 36.07, -5.695);
    const east = spot("Los Lances", 36.07, -5.6928);
    const picked = pickSpot([drawn(west, 100, 100), drawn(east, 100.3, 100)], 102, 101);
    expect(picked).toEqual({ kind: "choose", spots: [east, west] });
  });

  it("opens spots at exactly the same point together, without asking", () => {
    const twin = { ...tarifa, name: "Tarifa twin", uname: "twin" };
    expect(pickSpot([drawn(tarifa, 100, 100), drawn(twin, 100, 100)], 100, 100)).toEqual({
      kind: "open",
      spot: tarifa,
    });
  });
});
