// Reverse geocoding of a point (zone, country, town, region or sea) against a bare nearest-town query
// of the same kd-tree, over the same points, after warm-up.
import { around } from "geokdbush";
import KDBush from "kdbush";
import { cityTable } from "../../server/src/places/cityTable";
import { reverseGeocode } from "../../server/src/places/reverseGeocode";
import { printRatio, time } from "./measure";

const POINTS = 1000;

export default async function bench(): Promise<void> {
  const table = cityTable();
  // Fixed pseudo-random points: half next to towns (the usual click), half anywhere (often sea).
  let seed = 42;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const points: [number, number][] = [];
  for (let i = 0; i < POINTS; i++) {
    if (i % 2 === 0) {
      const town = Math.floor(random() * table.count);
      points.push([table.lat[town] + (random() - 0.5) * 0.1, table.long[town] + (random() - 0.5) * 0.1]);
    } else {
      points.push([random() * 170 - 85, random() * 360 - 180]);
    }
  }

  const index = new KDBush(table.count);
  for (let i = 0; i < table.count; i++) index.add(table.long[i], table.lat[i]);
  index.finish();

  const start = performance.now();
  reverseGeocode(36.01, -5.6);
  console.log(
    `first lookup (town index, zone and country data): ${(performance.now() - start).toFixed(0)} ms`,
  );

  const baseline = await time(
    () => {
      for (const [lat, long] of points) around(index, long, lat, 1);
    },
    30,
    3,
  );
  const measured = await time(
    () => {
      for (const [lat, long] of points) reverseGeocode(lat, long);
    },
    30,
    3,
  );
  const perPoint = (t: typeof measured) => ({ ...t, median: t.median / POINTS, p99: t.p99 / POINTS });
  printRatio("reverseGeocode per point", perPoint(measured), perPoint(baseline), "kdbush nearest per point");
  console.log(`heap after: ${(process.memoryUsage().heapUsed / 1e6).toFixed(0)} MB`);
}
