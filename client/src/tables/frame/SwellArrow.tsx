import type { ArrowProps } from "./WindArrow";

/** Where the waves run to: a down-right arrow turned by the direction they come from plus 45°. */
export function SwellArrow({ angle, height }: ArrowProps) {
  const turn = (angle ?? 0) + 45;
  return (
    <svg
      className="zv-swellarrow"
      swell-angle={angle ?? 0}
      width={height}
      height={height}
      viewBox="0 0 10 10"
      aria-hidden="true"
    >
      <path
        transform={`rotate(${turn} 5 5)`}
        fill="#4b82d8"
        d="M1 2.4 L2.4 1 L7.2 5.8 V3 H9 V9 H3 V7.2 H5.8 Z"
      />
    </svg>
  );
}
