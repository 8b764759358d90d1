/** The label column of every forecast table, in px; it is left out of all scroll ratios. */
export const LABEL_COLUMN_WIDTH = 65;

export interface StripLayout {
  /** Number of entries at this layout. */
  dayCount: number;
  /** Strip width per entry in px (fractional). */
  widthCell: number;
  /** Fraction of a pixel to spread per entry. */
  widthCellRemainder: number;
  showSlider: boolean;
  height: number;
  /** The height is still to be measured. */
  doSetHeight: boolean;
}

export interface StripLayoutInputs {
  entryCount: number;
  /** From `getSliderWidthApprox`. */
  sliderWidth: number;
  /** The table's full width, label column included. */
  wtWidth: number;
  isMobileTablet: boolean;
  /** The strip table's measured height; absent before the strip was first drawn. */
  measuredHeight?: number;
  previous?: Pick<StripLayout, "height" | "doSetHeight">;
}

/**
 * Lays the strip out: the share of the strip each entry gets, and whether a strip is worth showing at
 * all (only when the screen shows less than 80 % of the scrollable part of the table).
 */
export function initTable(inputs: StripLayoutInputs): StripLayout {
  const { entryCount, sliderWidth, wtWidth } = inputs;
  const widthCell = entryCount > 0 ? sliderWidth / entryCount : 0;
  const widthCellRemainder = entryCount > 0 ? (sliderWidth % entryCount) / entryCount : 0;
  const showSlider = sliderWidth / (wtWidth - LABEL_COLUMN_WIDTH) < 0.8;

  let height = inputs.previous?.height ?? 0;
  let doSetHeight = inputs.previous?.doSetHeight ?? true;
  if (doSetHeight) {
    const measured = inputs.measuredHeight;
    height = measured && Number.isFinite(measured) ? Math.ceil(measured) + 15 : 0;
    // Before the strip exists there is nothing to measure: keep asking until it has been drawn once.
    if (measured !== undefined) doSetHeight = false;
    if (!height) height = inputs.isMobileTablet ? 40 : 30;
  }
  return { dayCount: entryCount, widthCell, widthCellRemainder, showSlider, height, doSetHeight };
}

/**
 * Whole-pixel widths of one day's strip cells: the floor of the share, plus one pixel each time the
 * running remainder reaches a whole pixel, so the cells add up to the day's share of the strip.
 */
export function dayCellWidths(
  entries: number,
  layout: Pick<StripLayout, "widthCell" | "widthCellRemainder">,
): number[] {
  const base = Math.floor(layout.widthCell);
  const widths: number[] = [];
  let remainder = 0;
  for (let i = 0; i < entries; i++) {
    remainder += layout.widthCellRemainder;
    let width = base;
    // A tolerance keeps sums such as 0.75 × 4 from falling a hair short of 3.
    if (remainder >= 1 - 1e-9) {
      width += 1;
      remainder -= 1;
    }
    widths.push(width);
  }
  return widths;
}
