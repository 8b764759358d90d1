import { describe, expect, it } from "vitest";
import { stepAddress } from "../fetch/stepFiles";
import { SOURCES } from ".";
import { parseRegion } from "./regions";

const RUN = new Date("2026-12-25T06:00:00Z");

describe("sources", () => {
  it("address each step as the producer lays out its tree, below the configured base address", () => {
    const cases: [keyof typeof SOURCES, number, string, string][] = [
      [
        "GFS",
        7,
        "https://nomads.ncep.noaa.gov/pub/data/nccf/com/gfs/prod/gfs.20261225/06/atmos/gfs.t06z.pgrb2.0p25.f007",
        ".idx",
      ],
      [
        "WW50",
        3,
        "https://nomads.ncep.noaa.gov/pub/data/nccf/com/gfs/prod/gfs.20261225/06/wave/gridded/gfswave.t06z.global.0p25.f003.grib2",
        ".idx",
      ],
      [
        "WW19",
        0,
        "https://nomads.ncep.noaa.gov/pub/data/nccf/com/gfs/prod/gfs.20261225/06/wave/gridded/gfswave.t06z.global.0p16.f000.grib2",
        ".idx",
      ],
      [
        "ECMWF9",
        144,
        "https://data.ecmwf.int/forecasts/20261225/06z/ifs/0p1/oper/20261225060000-144h-oper-fc-{FIELD}.grib2",
        ".index",
      ],
      [
        "HRRR",
        18,
        "https://nomads.ncep.noaa.gov/pub/data/nccf/com/hrrr/prod/hrrr.20261225/conus/hrrr.t06z.wrfsfcf18.grib2",
        ".idx",
      ],
      [
        "NAM12",
        84,
        "https://nomads.ncep.noaa.gov/pub/data/nccf/com/rrfs/prod/rrfs.20261225/06/rrfs.t06z.prslev.3km.f084.na.grib2",
        ".idx",
      ],
      [
        "NAM5",
        7,
        "https://nomads.ncep.noaa.gov/pub/data/nccf/com/rrfs/prod/rrfs.20261225/06/rrfs.t06z.prslev.2p5km.f007.conus.grib2",
        ".idx",
      ],
      [
        "ARPEGE",
        30,
        "https://object.data.gouv.fr/meteofrance-pnt/pnt/2026-12-25T06:00:00Z/arpege/01/{FIELD}/arpege__01__{FIELD}__025H036H__2026-12-25T06:00:00Z.grib2",
        "",
      ],
      [
        "ICON",
        5,
        "https://opendata.dwd.de/weather/nwp/v1/m/icon-eu/p/{FIELD}/r/2026-12-25T06:00/s/PT005H00M.grib2",
        "",
      ],
    ];
    for (const [model, step, file, suffix] of cases) {
      const address = stepAddress(SOURCES[model]!, {}, RUN, step);
      expect(address.file).toBe(file);
      expect(address.index).toBe(suffix === ".index" ? file.replace(/\.grib2$/, suffix) : file + suffix);
    }
    const mirrored = stepAddress(SOURCES.GFS!, { GFS: "http://mirror.example/gfs/" }, RUN, 0);
    expect(mirrored.file).toBe("http://mirror.example/gfs/gfs.20261225/06/atmos/gfs.t06z.pgrb2.0p25.f000");
  });

  it("read regions by name or as S,W,N,E", () => {
    expect(parseRegion("europe")).toEqual({ south: 34, north: 72, west: -25, east: 45 });
    expect(parseRegion("40,-10,50,10")).toEqual({ south: 40, west: -10, north: 50, east: 10 });
    // Spots: the box around them with a margin, within the earth.
    expect(parseRegion("36.01,-5.6;43.5,5.25")).toEqual({
      south: 35.01,
      north: 44.5,
      west: -6.6,
      east: 6.25,
    });
    expect(parseRegion("89.5,179.5+2")).toEqual({ south: 87.5, north: 90, west: 177.5, east: 180 });
    expect(parseRegion("43.5,5.25+0.5")).toEqual({ south: 43, north: 44, west: 4.75, east: 5.75 });
    expect(parseRegion("43.5,5.25")).toEqual({ south: 42.5, north: 44.5, west: 4.25, east: 6.25 });
    for (const bad of [
      "atlantis",
      "1,2,3",
      "50,-10,40,10",
      "0,170,10,190",
      "43.5,5.25;91,0",
      "43.5,5.25+x",
      "1,2,3;4,5",
    ]) {
      expect(() => parseRegion(bad)).toThrow(/--region/);
    }
  });
});
