/** A point and model asked for by `?tablepreview=lat,long,model`. */
export interface PreviewRequest {
  lat: number;
  long: number;
  /** Lower-case model code. */
  model: string;
}

const MODELS = new Set([
  "hrrr",
  "nam5",
  "nam12",
  "hrw",
  "lam",
  "gfs",
  "icon",
  "icong",
  "cosmo",
  "arome1",
  "arpege",
  "ecmwf9",
]);

/** The preview asked for by a page address's query, or null when it asks for none or for nonsense. */
export function readPreviewRequest(search: string): PreviewRequest | null {
  const value = new URLSearchParams(search).get("tablepreview");
  if (!value) return null;
  const [latText, longText, modelText = "gfs"] = value.split(",");
  const lat = Number(latText);
  const long = Number(longText);
  const model = modelText.trim().toLowerCase();
  if (!latText || !longText || !Number.isFinite(lat) || !Number.isFinite(long)) return null;
  if (Math.abs(lat) > 90 || Math.abs(long) > 180 || !MODELS.has(model)) return null;
  return { lat, long, model };
}
