/** Line icons of the boards, drawn inline like the card's own. */
const line = {
  width: 16,
  height: 16,
  viewBox: "0 0 24 24",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round" as const,
  strokeLinejoin: "round" as const,
  "aria-hidden": true,
};

export function SpeechBubbleIcon() {
  return (
    <svg {...line} fill="none">
      <path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1.1-4.4A8 8 0 1 1 21 12z" />
    </svg>
  );
}

export function ExpandIcon() {
  return (
    <svg {...line} fill="none">
      <path d="M15 3h6v6M9 21H3v-6M21 3l-7 7M3 21l7-7" />
    </svg>
  );
}

export function ShrinkIcon() {
  return (
    <svg {...line} fill="none">
      <path d="M4 14h6v6M20 10h-6V4M14 10l7-7M3 21l7-7" />
    </svg>
  );
}

const THUMB =
  "M7 10v11H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1h3zm0 0 4-8a3 3 0 0 1 3 3v4h5.5a2 2 0 0 1 2 2.3l-1.3 8A2 2 0 0 1 18.2 21H7";

/** A thumb, up or down; filled once the rider's vote went that way. */
export function ThumbIcon({ down, filled, color }: { down?: boolean; filled: boolean; color: string }) {
  return (
    <svg
      {...line}
      fill={filled ? color : "none"}
      stroke={filled ? color : "currentColor"}
      style={down ? { transform: "rotate(180deg)" } : undefined}
    >
      <path d={THUMB} />
    </svg>
  );
}
