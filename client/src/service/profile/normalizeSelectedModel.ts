/** The model remembered for a position: the comment boards are views, not models, so they reopen on GFS. */
export function normalizeSelectedModel(model: string | null | undefined): string {
  if (!model || model === "COMMENTS" || model === "KNOWLEDGE") return "GFS";
  return model;
}
