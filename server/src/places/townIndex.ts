import { around } from "geokdbush";
import KDBush from "kdbush";
import { type CityTable, cityTable } from "./cityTable";

let index: KDBush | undefined;

function townIndex(table: CityTable): KDBush {
  if (!index) {
    const built = new KDBush(table.count);
    for (let i = 0; i < table.count; i++) built.add(table.long[i], table.lat[i]);
    built.finish();
    index = built;
  }
  return index;
}

/**
 * Nearest town (not a city's district) within `maxKm` by great-circle distance, optionally only
 * in one country (`countryCode` as GeoNames writes it); -1 when there is none.
 */
export function nearestTown(lat: number, long: number, maxKm: number, countryCode?: string): number {
  const table = cityTable();
  const wanted = countryCode === undefined ? -1 : table.countryCodes.indexOf(countryCode);
  if (countryCode !== undefined && wanted < 0) return -1;
  const found = around(
    townIndex(table),
    long,
    lat,
    1,
    maxKm,
    (i: number) => table.isSection[i] === 0 && (wanted < 0 || table.country[i] === wanted),
  );
  return found.length > 0 ? found[0] : -1;
}
