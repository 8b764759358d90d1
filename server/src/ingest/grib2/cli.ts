import { readFileSync } from "node:fs";
import { loadCodecs } from "./codecsLoader";
import type { GribField } from "./field";
import { inventoryHeader, inventoryLine, inventoryOrder } from "./inventory";
import { readFields } from "./reader";

const usage = `usage: grib ls FILE
       grib dump FILE --field N [--point LAT,LON]`;

async function main(args: string[]): Promise<void> {
  const [command, file, ...rest] = args;
  if (!command || !file || (command !== "ls" && command !== "dump")) throw new Error(usage);
  const fields = readFields(new Uint8Array(readFileSync(file)));
  if (command === "ls") {
    console.log(file);
    const columns = inventoryOrder(fields[0]);
    console.log(inventoryHeader(columns));
    for (const field of fields) console.log(inventoryLine(field, columns));
    console.log(
      `${fields.length} fields in ${new Set(fields.map((f) => f.message)).size} messages in ${file}`,
    );
    return;
  }
  const fieldArg = option(rest, "--field");
  const n = Number(fieldArg);
  if (fieldArg === undefined || !Number.isInteger(n) || n < 0 || n >= fields.length) {
    throw new Error(`--field must be a field index from 0 to ${fields.length - 1}`);
  }
  await loadCodecs();
  dump(fields[n], option(rest, "--point"));
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function dump(field: GribField, point: string | undefined): void {
  const { grid, level, product } = field;
  const lines: [string, string | number | boolean][] = [
    [
      "field",
      `${field.index} (message ${field.message} at byte ${field.offset}, field ${field.fieldInMessage} in it)`,
    ],
    ["centre", `${field.centreName} (${field.centre}, sub-centre ${field.subCentre})`],
    ["reference time", field.referenceTime.toISOString()],
    ["dataType", field.dataType],
    [
      "parameter",
      `${field.discipline}.${field.parameterCategory}.${field.parameterNumber} ${field.shortName}`,
    ],
    ["product template", `4.${product.template}`],
    [
      "level",
      `${level.typeOfLevel} ${level.value}${level.bottomValue !== null ? ` (to ${level.bottomValue})` : ""}`,
    ],
    [
      "step",
      `${field.stepRange} (${field.stepType}, minutes ${field.startStepMinutes}-${field.endStepMinutes})`,
    ],
    [
      "packing",
      `5.${field.packingTemplate} ${field.packingType}${field.bitmapPresent ? " with bitmap" : ""}`,
    ],
    ["grid", `3.${grid.template} ${grid.gridType} ${grid.nx}×${grid.ny} (${grid.points} points)`],
    ["earth", `shape ${grid.earth.shape}, a=${grid.earth.a} m, b=${grid.earth.b} m`],
    ["scanning mode", grid.scanningMode],
    ["winds relative to grid", grid.uvRelativeToGrid],
  ];
  const values = field.values();
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  let sum = 0;
  let present = 0;
  for (const v of values) {
    if (Number.isNaN(v)) continue;
    present++;
    sum += v;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  lines.push(["values", `${present} present, ${values.length - present} missing`]);
  if (present > 0) lines.push(["min / mean / max", `${min} / ${sum / present} / ${max}`]);
  if (point) {
    const [lat, lon] = point.split(",").map(Number);
    const at = grid.locate(lat, lon);
    if (!at) lines.push(["point", `${lat},${lon} is outside the grid`]);
    else {
      const i = Math.round(at.i) % grid.rowLength(Math.round(at.j));
      const j = Math.round(at.j);
      const k = grid.index(i, j);
      const { latitudes, longitudes } = grid.coordinates();
      lines.push(["point", `${lat},${lon} at grid index i=${at.i.toFixed(4)} j=${at.j.toFixed(4)}`]);
      lines.push(["nearest point", `#${k} (${latitudes[k]}, ${longitudes[k]}) = ${values[k]}`]);
    }
  }
  for (const [name, value] of lines) console.log(`${name.padEnd(24)} ${value}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
