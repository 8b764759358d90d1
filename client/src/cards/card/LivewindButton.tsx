import type { Station } from "@zelvane/common/records/position";
import { useEffect, useState } from "react";
import { SIMULATED_READING_TEXT, SIMULATED_READING_TITLE } from "../../maps/livewind/simulatedReading";
import { RelativeTime } from "../time/RelativeTime";
import { livewindCaption } from "./livewindCaption";

/** How often the fresh/stale colour is looked at again while the card stays on screen. */
const STALE_CHECK_MS = 60_000;

export interface LivewindButtonProps {
  station: Station | null | undefined;
  windSpeed: string;
  temperature: string;
  onClick: () => void;
  now?: () => number;
}

/** The latest reading of the position's live wind station; opens the live wind map. */
export function LivewindButton({
  station,
  windSpeed,
  temperature,
  onClick,
  now = Date.now,
}: LivewindButtonProps) {
  const [time, setTime] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setTime(now()), STALE_CHECK_MS);
    return () => clearInterval(timer);
  }, [now]);
  const caption = livewindCaption(station, windSpeed, temperature, time);
  if (caption.kind === "none") {
    return (
      <button type="button" className="btn zv-card-livewind" onClick={onClick}>
        {caption.text}
      </button>
    );
  }
  return (
    <button
      type="button"
      className={`btn zv-card-livewind ${caption.stale ? "zv-card-livewind-stale" : "zv-card-livewind-fresh"}`}
      onClick={onClick}
      title={caption.stationName}
    >
      {caption.text}{" "}
      {/* Before the time and the name: a narrow card cuts the end of the line, never this mark. */}
      {caption.synthetic && (
        <>
          <span className="zv-card-livewind-synthetic" title={SIMULATED_READING_TITLE}>
            {SIMULATED_READING_TEXT}
          </span>{" "}
        </>
      )}
      (<RelativeTime date={caption.at} />){"\u00a0"}
      <span className="zv-card-livewind-station">{caption.stationName}</span>
    </button>
  );
}
