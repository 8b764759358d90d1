/**
 * Rounds up to one decimal, as a text: "" for an absent value, 0 or anything that is not a number.
 * Exact in decimal: 0.3 stays 0.3 although 0.3 × 10 is a hair above 3 in binary.
 */
export function ceil(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "";
  const number = Number(value);
  if (number === 0 || Number.isNaN(number)) return "";
  const tenths = number * 10;
  const nearest = Math.round(tenths);
  const up = Math.abs(tenths - nearest) < 1e-9 ? nearest : Math.ceil(tenths);
  const result = up / 10;
  if (!Number.isFinite(result)) return "";
  return String(result + 0);
}
