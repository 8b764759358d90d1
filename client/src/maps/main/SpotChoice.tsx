import { useEffect, useRef } from "react";
import type { MapSpot } from "./mapSpot";
import { spotTitle } from "./spotTitle";

interface SpotChoiceProps {
  spots: readonly MapSpot[];
  /** Where the tap was, in page pixels. */
  x: number;
  y: number;
  onChoose(spot: MapSpot): void;
  onClose(): void;
}

/** The spots under one tap, drawn too close together at this zoom to tell apart: the rider picks one. */
export function SpotChoice({ spots, x, y, onChoose, onClose }: SpotChoiceProps) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list.current?.querySelector<HTMLButtonElement>(".zv-map-spot-choice-item")?.focus();
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
    };
    window.addEventListener("keydown", closeOnEscape);
    return () => window.removeEventListener("keydown", closeOnEscape);
  }, [onClose]);
  // Kept inside the window, below the tap when there is room, above it otherwise.
  const width = Math.min(280, window.innerWidth - 16);
  const left = Math.max(8, Math.min(x - width / 2, window.innerWidth - width - 8));
  const below = y + 12 + 44 * (spots.length + 1) < window.innerHeight;
  const style = below
    ? { left, width, top: y + 12 }
    : { left, width, bottom: Math.max(8, window.innerHeight - y + 12) };
  return (
    <div className="zv-map-spot-choice" role="dialog" aria-label="Which spot?" style={style} ref={list}>
      <div className="zv-map-spot-choice-head">
        <span>Which spot?</span>
        <button type="button" className="zv-map-spot-choice-close" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      {spots.map((spot) => (
        <button
          type="button"
          key={spot.uname}
          className="zv-map-spot-choice-item"
          onClick={() => onChoose(spot)}
        >
          {spotTitle(spot)}
        </button>
      ))}
    </div>
  );
}
