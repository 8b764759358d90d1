import type { Database } from "../db/database";
import { type CatalogueStation, catalogueSignature, catalogueStations } from "./catalogue";
import { upsertStations } from "./stationStore";

const SIGNATURE_KEY = "wind_stations_catalogue";

async function storedSignature(db: Database): Promise<string | undefined> {
  const row = await db.get<{ value: string }>("SELECT value FROM service_meta WHERE key = ?", [
    SIGNATURE_KEY,
  ]);
  return row?.value;
}

/**
 * Brings the station table up to the catalogue packages, once per change of the packages: a
 * look before the write lock spares every later start the work. Stations the packages dropped
 * stay, with their readings, until someone removes them.
 */
export async function seedCatalogue(
  db: Database,
  stations: readonly CatalogueStation[] = catalogueStations(),
): Promise<boolean> {
  const signature = catalogueSignature(stations);
  if ((await storedSignature(db)) === signature) return false;
  return db.transaction(async (tx) => {
    if ((await storedSignature(tx)) === signature) return false;
    await upsertStations(tx, stations);
    await tx.run(
      "INSERT INTO service_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      [SIGNATURE_KEY, signature],
    );
    return true;
  });
}
