/*
 * Opens a fixed explanation of the trend row; the icon's size is the only thing a caller can vary.
 */
import { InfoDialog } from "./InfoDialog";

/**
 * Each entry becomes one paragraph, in this order. The tests expect three, with the +5 example (20
 * − 15 knots) in the first, so adding or moving entries means changing them too.
 */
const TREND_PARAGRAPHS = [
  "The trend row shows how much the wind changed between the current forecast run and the previous " +
    "one. If the previous run gave 15 knots and the current one gives 20 knots, the row shows +5 in " +
    "green. A forecast trending higher is a good sign.",
  "An empty white cell means the two runs agree. A dash means there is no data for that time. When " +
    "the row is missing, the previous forecast is not available yet: it comes back with the next " +
    "model refresh.",
  "You can switch the row on and off in the settings.",
] as const;

export interface TrendInfoDialogProps {
  smallIcon?: boolean;
}

/** What the trend row compares. */
export function TrendInfoDialog({ smallIcon }: TrendInfoDialogProps) {
  return (
    <InfoDialog
      label="About the trend row"
      smallIcon={smallIcon}
      title="Trend"
      paragraphs={TREND_PARAGRAPHS}
    />
  );
}
