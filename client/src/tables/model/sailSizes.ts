/** Kite size in m² for a wind of `knots` (rounded); none below 8 knots. */
export function getKiteSize(knots: number): number | null {
  if (knots < 8) return null;
  if (knots <= 12) return 14;
  if (knots <= 14) return 12;
  if (knots <= 16) return 11;
  if (knots <= 18) return 10;
  if (knots <= 20) return 9;
  if (knots <= 22) return 8;
  if (knots <= 24) return 7;
  if (knots <= 26) return 6;
  if (knots <= 31) return 5;
  return 4;
}

/** Windsurf sail size in m² for a wind of `knots` (rounded); none below 8 knots. */
export function getWindsurfSize(knots: number): number | null {
  if (knots < 8) return null;
  if (knots <= 10) return 8;
  if (knots <= 12) return 7.5;
  if (knots <= 14) return 7;
  if (knots <= 16) return 6.2;
  if (knots <= 18) return 5.7;
  if (knots <= 20) return 5.2;
  if (knots <= 22) return 4.7;
  if (knots <= 24) return 4.2;
  if (knots <= 26) return 3.7;
  if (knots <= 31) return 3.3;
  return 2.9;
}
