/*
 * Draws the switch between the quantities of the comparison. It keeps no state: a click reports
 * its type through `onSelect`, and the pressed look moves once the parent renders again with the
 * new `value`.
 */
import type { CompareDataType } from "./parseCompare";

/** The quantities the comparison can show, in their order. */
export const QUANTITIES: readonly { type: CompareDataType; label: string }[] = [
  { type: "TYPEWIND", label: "wind" },
  { type: "TYPEGUST", label: "gusts" },
  { type: "TYPETMP", label: "temperature" },
  { type: "TYPECLOUD", label: "rain/snow" },
];

export interface QuantityButtonsProps {
  value: CompareDataType;
  onSelect(type: CompareDataType): void;
}

/** One button per quantity; the one shown is pressed. */
export function QuantityButtons({ value, onSelect }: QuantityButtonsProps) {
  // The pressed button stays clickable, so `onSelect` can be called with the type already shown.
  return (
    <fieldset className="zv-cmpt-quantities" aria-label="Quantity to compare">
      {QUANTITIES.map(({ type, label }) => (
        <button
          key={type}
          type="button"
          className={`btn btn-sm ${type === value ? "btn-primary active" : "btn-outline-primary"}`}
          aria-pressed={type === value}
          onClick={() => onSelect(type)}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}
