/*
 * Hands a fixed title and fixed paragraphs to the shared info dialog; both are exported so that
 * tests can look for the same text.
 */
import { InfoDialog } from "../info/InfoDialog";

export const COMPARE_INFO_TITLE = "Compare wind forecasts for all models";

/**
 * The second paragraph is joined from three pieces, so each piece before the last ends with a
 * blank.
 */
export const COMPARE_INFO_PARAGRAPHS = [
  "Compare different variable forecasts for all available models at this position.",
  "Each model is updated at its own times, usually four runs a day (00UTC, 06UTC, 12UTC, 18UTC), and " +
    "each run becomes available at a different time after it starts. That is why the models' first hours " +
    "differ from row to row. The wind slider on top of the table follows the GFS wind.",
] as const;

/** What the comparison shows and why its rows start at different hours. */
export function CompareInfoDialog() {
  return (
    <InfoDialog
      label="About the model comparison"
      smallIcon
      title={COMPARE_INFO_TITLE}
      paragraphs={COMPARE_INFO_PARAGRAPHS}
    />
  );
}
