/**
 * Fills a file template: {YYYY} {MM} {DD} {HH} of the run, {YYYYMMDD}, {FFF} (the step as three
 * digits), {FF} (two digits), {F} (as is).
 */
export function expandTemplate(template: string, run: Date, step: number): string {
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
  };
  return template.replace(/\{(YYYYMMDD|YYYY|MM|DD|HH|FFF|FF|F)\}/g, (_, key: string) => values[key]);
}

/** Joins a base address and a path below it with one slash. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
