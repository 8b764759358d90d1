import type { DisplaySettings } from "@zelvane/common/records/position";
import type { Position } from "../../core/positions/Position";

/** ARPEGE and ECMWF9 are never opened by default. */
const DEFAULT_MODEL_ORDER = [
  "GFS",
  "ICONG",
  "ICON",
  "AROME1",
  "COSMO",
  "NAM5",
  "LAM",
  "HRRR",
  "HRW",
  "NAM12",
];

/**
 * The model a card opens on when none is selected: GFS when the user wants it always, else the one
 * remembered on the device for this point, else the first available in the default order.
 */
export function chooseDefaultModel(
  position: Pick<Position, "models_availibility">,
  settings: Pick<DisplaySettings, "dgfs">,
  rememberedModel: string | undefined,
): string {
  if (settings.dgfs === "1") return "GFS";
  if (rememberedModel) return rememberedModel;
  const available = position.models_availibility ?? {};
  return DEFAULT_MODEL_ORDER.find((model) => available[model as keyof typeof available] === true) ?? "GFS";
}
