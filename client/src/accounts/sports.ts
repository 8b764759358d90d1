/** Sport codes of the sign-up form, in the order shown. */
export const SPORTS: readonly { code: string; label: string }[] = [
  { code: "k", label: "kitesurf" },
  { code: "w", label: "windsurf" },
  { code: "sa", label: "sailing" },
  { code: "su", label: "surfing" },
  { code: "o", label: "other" },
];
