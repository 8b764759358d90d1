import { describe, expect, it } from "vitest";
import { getIcon, spotMarkerPicture, spotSportKind } from "./spotIcons";

const kite = { k: 1, w: 0 };
const both = { k: 1, w: 1 };
const sail = { k: 0, w: 1 };
const neither = { k: 0, w: 0 };

describe("spot pictures", () => {
  it.each([
    [kite, "kite"],
    [both, "both"],
    [sail, "sail"],
    [neither, "sail"],
  ] as const)("kind of %o is %s", (flags, kind) => {
    expect(spotSportKind(flags)).toBe(kind);
  });

  it.each([
    [12, kite, "spot-kite-large.png", 25, 25],
    [10, both, "spot-both-large.png", 26, 26],
    [10, sail, "spot-sail-large.png", 20, 25],
    [9, kite, "spot-kite-medium.png", 12, 12],
    [6, sail, "spot-sail-medium.png", 10, 13],
    [5, kite, "spot-kite-small.png", 7, 7],
    [5.9, both, "spot-both-small.png", 7, 7],
    [0, sail, "spot-sail-small.png", 5, 6],
  ])("getIcon at zoom %s for %o is %s (%i×%i)", (zoom, flags, file, width, height) => {
    const picture = getIcon(zoom, flags);
    expect(picture.url.endsWith(`/map/${file}`)).toBe(true);
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  it("keeps every anchor inside its picture: 10,10 on large pictures, the centre on small ones", () => {
    expect(getIcon(12, kite)).toMatchObject({ anchorX: 10, anchorY: 10 });
    expect(getIcon(3, sail)).toMatchObject({ anchorX: 2.5, anchorY: 3 });
    for (const zoom of [12, 8, 3])
      for (const flags of [kite, both, sail]) {
        const picture = getIcon(zoom, flags);
        expect(picture.anchorX).toBeLessThanOrEqual(picture.width);
        expect(picture.anchorY).toBeLessThanOrEqual(picture.height);
      }
  });

  it.each([12, 8, 3])("an unvalidated spot stays grey at zoom %i", (zoom) => {
    expect(spotMarkerPicture(zoom, { ...both, vld: 0 }).url).toMatch(/spot-both-grey\.png$/);
  });
});
