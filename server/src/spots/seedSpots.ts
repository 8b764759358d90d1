import fs from "node:fs";
import { makeUniqueName } from "@zelvane/common/uniqueName";
import type { Database } from "../db/database";
import { MAX_UNAME_LENGTH } from "./spotLookupRoutes";
import { spotCoverageAt, spotPlaceAt } from "./spotPlace";
import { countSpots, insertSpot, type NewSpot } from "./spotStore";

/** One starter spot as written in `seed/spots.json`. */
export interface SeedSpot {
  /** The name local riders use, e.g. "Ho'okipa - Maui". */
  name: string;
  lat: number;
  long: number;
  k: 0 | 1;
  w: 0 | 1;
  /** ISO 3166-1 alpha-2 code of the country or territory the spot lies in; a check on the point. */
  country: string;
  /** Open sea and lagoons lie on the sea coast; lakes and rivers do not. */
  water: "sea" | "lagoon" | "lake" | "river";
}

const SEED_FILE = new URL("./seed/spots.json", import.meta.url);
const SEEDED_KEY = "spots_seeded";
const WATERS = new Set(["sea", "lagoon", "lake", "river"]);

/** Every fault of the starter list; empty when it is sound. */
export function seedFaults(spots: readonly SeedSpot[]): string[] {
  const faults: string[] = [];
  const unames = new Set<string>();
  for (const [index, spot] of spots.entries()) {
    const at = `starter spot ${index} (${spot.name})`;
    if (typeof spot.name !== "string" || spot.name.trim() === "") faults.push(`${at}: no name`);
    const uname = makeUniqueName(spot.name);
    if (!/[a-z0-9]/.test(uname)) faults.push(`${at}: the name gives no unique name`);
    if (uname.length > MAX_UNAME_LENGTH) faults.push(`${at}: the unique name is too long`);
    if (unames.has(uname)) faults.push(`${at}: unique name ${uname} appears twice`);
    unames.add(uname);
    if (!Number.isFinite(spot.lat) || Math.abs(spot.lat) > 90) faults.push(`${at}: bad latitude`);
    if (!Number.isFinite(spot.long) || Math.abs(spot.long) > 180) faults.push(`${at}: bad longitude`);
    if (![0, 1].includes(spot.k) || ![0, 1].includes(spot.w) || spot.k + spot.w === 0) {
      faults.push(`${at}: k and w must be 0 or 1, at least one of them 1`);
    }
    if (!/^[A-Z]{2}$/.test(spot.country)) faults.push(`${at}: country must be an ISO code`);
    if (!WATERS.has(spot.water)) faults.push(`${at}: unknown water ${spot.water}`);
  }
  return faults;
}

export function readSeedSpots(): SeedSpot[] {
  const spots = JSON.parse(fs.readFileSync(SEED_FILE, "utf8")) as SeedSpot[];
  const faults = seedFaults(spots);
  if (faults.length > 0) throw new Error(`The starter spots are faulty:\n${faults.join("\n")}`);
  return spots;
}

/**
 * Fills an empty spot table with the starter spots, validated, once in the life of a database:
 * spots that moderators delete later do not come back at the next start. The check and the
 * seeding share one write-locked transaction, so two services starting at once on a fresh
 * database seed it once between them.
 */
export async function seedSpotsOnce(db: Database): Promise<number> {
  // A look before the lock spares the place lookups at every later start.
  if (await isSeeded(db)) return 0;
  const rows = starterRows(readSeedSpots());
  return db.transaction(async (tx) => {
    if (await isSeeded(tx)) return 0;
    if ((await countSpots(tx)) > 0) {
      await markSeeded(tx);
      return 0;
    }
    for (const row of rows) await insertSpot(tx, row);
    await markSeeded(tx);
    return rows.length;
  });
}

function starterRows(spots: readonly SeedSpot[]): NewSpot[] {
  return spots.map((spot) => {
    const place = spotPlaceAt(spot.lat, spot.long);
    if (!place.geo_info) throw new Error(`The starter spot ${spot.name} lies in no country.`);
    return {
      name: spot.name,
      uname: makeUniqueName(spot.name),
      lat: spot.lat,
      long: spot.long,
      tz: place.tz,
      vld: 1,
      k: spot.k,
      w: spot.w,
      advice: "",
      ...spotCoverageAt(spot.lat, spot.long, { models_availibility: {}, models_geo: {} }),
      geo_info: place.geo_info,
      author: null,
    };
  });
}

async function isSeeded(db: Database): Promise<boolean> {
  return (await db.get("SELECT value FROM service_meta WHERE key = ?", [SEEDED_KEY])) !== undefined;
}

async function markSeeded(db: Database): Promise<void> {
  await db.run("INSERT INTO service_meta (key, value) VALUES (?, ?)", [SEEDED_KEY, new Date().toISOString()]);
}
