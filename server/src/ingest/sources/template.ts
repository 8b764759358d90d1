/**
 * Fills a file template: {YYYY} {MM} {DD} {HH} of the run, {YYYYMMDD}, {FFF} (the step as three
 * digits), {FF} (two digits), {F} (as is), {PACK} (the range of `packs` holding the step, as
 * "013H024H").
 */
export function expandTemplate(
  template: string,
  run: Date,
  step: number,
  packs: readonly (readonly [number, number])[] = [],
): string {
  const iso = run.toISOString();
  const values: Record<string, string> = {
    YYYYMMDD: iso.slice(0, 10).replaceAll("-", ""),
    YYYY: iso.slice(0, 4),
    MM: iso.slice(5, 7),
    DD: iso.slice(8, 10),
    HH: iso.slice(11, 13),
    FFF: String(step).padStart(3, "0"),
    FF: String(step).padStart(2, "0"),
    F: String(step),
    PACK: packText(packs, step),
  };
  return template.replace(/\{(YYYYMMDD|YYYY|MM|DD|HH|FFF|FF|F|PACK)\}/g, (_, key: string) => values[key]);
}

function packText(packs: readonly (readonly [number, number])[], step: number): string {
  const pack = packs.find(([first, last]) => step >= first && step <= last);
  if (!pack) return "";
  const hours = (h: number) => `${String(h).padStart(3, "0")}H`;
  return hours(pack[0]) + hours(pack[1]);
}

/** Joins a base address and a path below it with one slash. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
