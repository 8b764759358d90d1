import { useEffect, useState } from "react";
import { relativeAge } from "./relativeAge";

/** Redraws often enough for a minutes figure to stay right. */
const TICK_MS = 30_000;

/** The age of a moment as a short English text that keeps itself current. */
export function RelativeTime({ date }: { date: Date | string | number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  const time = new Date(date);
  return (
    <time dateTime={Number.isNaN(time.getTime()) ? undefined : time.toISOString()}>
      {relativeAge(time, now)}
    </time>
  );
}
