import { createRequire } from "node:module";
import type { Feature, FeatureCollection, Geometry, MultiLineString, Position } from "geojson";
import { feature, mesh } from "topojson-client";
import type { GeometryCollection, Topology } from "topojson-specification";
import { cityTable } from "../places/cityTable";
import { unwrapLongitudes } from "./antimeridian";

/**
 * Natural Earth at 1:50m (world-atlas): land 546 KB and countries 756 KB of TopoJSON, a few
 * hundred KB of GeoJSON once gzipped — detailed enough for the zooms a world map opens at; 1:10m
 * would be five times heavier for every phone, 1:110m loses most islands.
 */
const SCALE = "50m";
/** Coordinates rounded to 0.001° (~100 m), below what 1:50m data resolves. */
const DECIMALS = 1000;
/** Towns labelled on the offline map. */
const LABEL_MIN_POPULATION = 300_000;

const require = createRequire(import.meta.url);

function topology(name: string): Topology {
  return require(`world-atlas/${name}-${SCALE}.json`) as Topology;
}

function round(value: number): number {
  return Math.round(value * DECIMALS) / DECIMALS;
}

function roundLine(line: Position[]): Position[] {
  const out: Position[] = [];
  for (const point of unwrapLongitudes(line)) {
    const rounded = [round(point[0]), round(point[1])];
    const last = out[out.length - 1];
    if (!last || last[0] !== rounded[0] || last[1] !== rounded[1]) out.push(rounded);
  }
  return out;
}

function cleanGeometry(geometry: Geometry): Geometry {
  switch (geometry.type) {
    case "Polygon":
      return { type: "Polygon", coordinates: geometry.coordinates.map(roundLine) };
    case "MultiPolygon":
      return { type: "MultiPolygon", coordinates: geometry.coordinates.map((p) => p.map(roundLine)) };
    case "MultiLineString":
      return { type: "MultiLineString", coordinates: geometry.coordinates.map(roundLine) };
    case "LineString":
      return { type: "LineString", coordinates: roundLine(geometry.coordinates) };
    default:
      return geometry;
  }
}

/** Land as one layer of polygons. */
export function landGeoJson(): FeatureCollection {
  const land = topology("land");
  const collection = feature(land, land.objects.land as GeometryCollection) as FeatureCollection;
  return {
    type: "FeatureCollection",
    features: collection.features
      .filter((f) => f.geometry)
      .map((f) => ({ type: "Feature", properties: {}, geometry: cleanGeometry(f.geometry) })),
  };
}

/** Borders between countries only (shared arcs), so coasts are not drawn twice. */
export function bordersGeoJson(): FeatureCollection {
  const countries = topology("countries");
  const lines = mesh(
    countries,
    countries.objects.countries as GeometryCollection,
    (a, b) => a !== b,
  ) as MultiLineString;
  const border: Feature = { type: "Feature", properties: {}, geometry: cleanGeometry(lines) };
  return { type: "FeatureCollection", features: [border] };
}

/** The biggest towns as labelled points, largest first (the map's label order). */
export function placesGeoJson(): FeatureCollection {
  const table = cityTable();
  const towns: number[] = [];
  for (let i = 0; i < table.count; i++) {
    if (table.population[i] >= LABEL_MIN_POPULATION && table.isSection[i] === 0) towns.push(i);
  }
  towns.sort((a, b) => table.population[b] - table.population[a]);
  return {
    type: "FeatureCollection",
    features: towns.map((i) => ({
      type: "Feature",
      properties: { name: table.names[i], population: table.population[i] },
      geometry: { type: "Point", coordinates: [round(table.long[i]), round(table.lat[i])] },
    })),
  };
}
