import { runDelay } from "@zelvane/common/models/runDelays";

export type RefreshMode = "current" | "next";

/**
 * When a model run became available ("current") or the following run will ("next"), on the local
 * clock. The run hour is read from the plain UTC run time, since the models run on UTC hours; the
 * result is the local-clock run time moved by the model's publication delay. A model or run hour
 * without a known delay gives the run time unchanged.
 */
export function getNextRefreshDt(
  modelCode: string,
  runTimeUtc: Date,
  runTimeLocal: Date,
  mode: RefreshMode = "next",
): Date {
  const delay = runDelay(modelCode, runTimeUtc.getUTCHours());
  if (!delay) return new Date(runTimeLocal.getTime());
  const minutes = mode === "current" ? delay.current : delay.next;
  return new Date(runTimeLocal.getTime() + minutes * 60_000);
}
