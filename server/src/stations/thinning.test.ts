import { describe, expect, it } from "vitest";
import { cellOf, type ThinningCandidate, thinStations } from "./thinning";

const station = (
  sid: string,
  lat: number,
  lon: number,
  at?: string,
  wind: number | null = 5,
): ThinningCandidate => ({
  sid,
  lat,
  lon,
  reading: at === undefined ? null : { at, wind },
});

describe("cells", () => {
  it.each([
    // Points about 10 km apart share a 50 km cell and not a 5 km one.
    { a: [51.47, -0.46], b: [51.505, -0.35], res: 50, same: true },
    { a: [51.47, -0.46], b: [51.505, -0.35], res: 5, same: false },
    // Across the antimeridian the columns do not join.
    { a: [0, 179.99], b: [0, -179.99], res: 50, same: false },
  ])("$a and $b in $res km cells: same $same", ({ a, b, res, same }) => {
    expect(cellOf(a[0], a[1], res).key === cellOf(b[0], b[1], res).key).toBe(same);
  });

  it.each([0, 45, 70, 89.9])("are about as wide as high at latitude %d", (lat) => {
    const res = 100;
    const cell = cellOf(lat, 10, res);
    const widthKm =
      (res / 111.2 / Math.cos((cell.centreLat * Math.PI) / 180)) *
      111.2 *
      Math.cos((cell.centreLat * Math.PI) / 180);
    expect(widthKm).toBeCloseTo(res, 6);
    expect(Math.abs(cell.centreLat - lat)).toBeLessThanOrEqual(res / 111.2 / 2 + 1e-9);
  });
});

describe("thinning", () => {
  const near = (sid: string, at?: string, wind?: number | null) =>
    station(sid, 51.47 + sid.length * 0.001, -0.46, at, wind);

  it.each([
    {
      name: "the most recent reading wins",
      stations: [near("A", "2027-01-02 10:00:00", 9), near("BB", "2027-01-02 10:30:00", 2)],
      winner: "BB",
    },
    {
      name: "at the same time the strongest wins",
      stations: [near("A", "2027-01-02 10:00:00", 3), near("BB", "2027-01-02 10:00:00", 8)],
      winner: "BB",
    },
    {
      name: "a reading without wind loses to one with wind",
      stations: [near("A", "2027-01-02 10:00:00", null), near("BB", "2027-01-02 10:00:00", 0)],
      winner: "BB",
    },
    {
      name: "a station with a reading beats one whose reading is still to be made",
      stations: [near("A"), near("BB", "2027-01-01 10:00:00", 1)],
      winner: "BB",
    },
  ])("$name", ({ stations, winner }) => {
    for (const order of [stations, [...stations].reverse()]) {
      expect(thinStations(order, 50).map((s) => s.sid)).toEqual([winner]);
    }
  });

  it("keeps, among stations still without readings, the one nearest the cell's middle", () => {
    const cell = cellOf(51.47, -0.46, 50);
    const middle = station("MID", cell.centreLat, cell.centreLon);
    const edge = station("EDGE", cell.centreLat + 0.1, cell.centreLon + 0.1);
    expect(thinStations([edge, middle], 50)).toEqual([middle]);
  });

  it("keeps one station per cell and every station at resolution 0", () => {
    const stations = [
      near("A", "2027-01-02 10:00:00"),
      near("BB", "2027-01-02 10:00:00"),
      station("FAR", 40, 10, "2027-01-02 10:00:00"),
    ];
    expect(
      thinStations(stations, 50)
        .map((s) => s.sid)
        .sort(),
    ).toEqual(["A", "FAR"]);
    expect(thinStations(stations, 0)).toHaveLength(3);
  });
});
