import tzlookup from "@photostructure/tz-lookup";
import { find, setCache } from "geo-tz/all";
import { LruStore } from "./lruStore";

/**
 * geo-tz decodes zone shapes per small map cell from its data file and keeps them; all cells
 * together take ~1.5 GB of heap, so only the most recently used ones are kept: coastal cells are
 * the heavy ones (~0.3 MB each), 256 of them stay under ~80 MB. A lookup in a kept cell takes
 * ~20 µs, in a new cell ~0.1–1 ms.
 */
const ZONE_CELLS_KEPT = 256;
setCache({ store: new LruStore<unknown>(ZONE_CELLS_KEPT) });

export interface ZoneAnswer {
  timezone: string;
  /** True for the nautical zones `Etc/GMT±n` given outside every country's waters. */
  nautical: boolean;
}

/** Nautical zone of a longitude: 15° bands centred on multiples of 15°, signs as in POSIX. */
export function nauticalZone(long: number): string {
  const hours = Math.max(-12, Math.min(12, Math.round(long / 15)));
  if (hours === 0) return "Etc/GMT";
  return hours > 0 ? `Etc/GMT-${hours}` : `Etc/GMT+${-hours}`;
}

export function isNauticalZone(zone: string): boolean {
  return zone.startsWith("Etc/");
}

/**
 * Time zone at a point. geo-tz's "all" shapes follow the countries' borders of OpenStreetMap,
 * which take in the territorial sea (12 nautical miles, 22.2 km, from the baseline): within it
 * the coast's zone is given, further out the nautical zone. On a disputed point the first land
 * zone is taken; at a pole, where every band meets, the band of the longitude.
 */
export function timeZoneAt(lat: number, long: number): ZoneAnswer {
  let zones: string[];
  try {
    zones = find(lat, long);
  } catch {
    // A damaged data file must not leave a valid point without a zone.
    const zone = tzlookup(lat, long);
    return { timezone: zone, nautical: isNauticalZone(zone) };
  }
  const land = zones.find((zone) => !isNauticalZone(zone));
  if (land) return { timezone: land, nautical: false };
  if (zones.length === 1) return { timezone: zones[0], nautical: true };
  return { timezone: nauticalZone(long), nautical: true };
}
