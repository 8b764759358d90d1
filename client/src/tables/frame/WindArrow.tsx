export interface ArrowProps {
  /** Degrees, 0 = from the north, clockwise. */
  angle?: number | null;
  /** Px; the arrow is square. */
  height: number;
}

/** Where the wind blows to: a right-pointing arrow turned by the direction it comes from plus 90°. */
export function WindArrow({ angle, height }: ArrowProps) {
  const turn = (angle ?? 0) + 90;
  return (
    <svg
      className="zv-windarrow"
      wind-angle={angle ?? 0}
      width={height}
      height={height}
      viewBox="0 0 330 330"
      aria-hidden="true"
    >
      <path
        transform={`rotate(${turn} 165 165)`}
        fill="#424242"
        d="M20 130 H200 V55 L320 165 L200 275 V200 H20 Z"
      />
    </svg>
  );
}
