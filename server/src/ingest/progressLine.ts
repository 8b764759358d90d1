import type { IngestProgress } from "./pipeline/ingestRun";

function duration(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return s >= 60 ? `${Math.floor(s / 60)}m${String(s % 60).padStart(2, "0")}s` : `${s}s`;
}

export function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** "step 3/129 [###.......] fields 30/1290, 12.3 MB, 1m20s left". */
export function progressLine(progress: IngestProgress, now = Date.now()): string {
  const width = 20;
  const share = progress.steps ? progress.stepsDone / progress.steps : 0;
  const bar = "#".repeat(Math.round(share * width)).padEnd(width, ".");
  const elapsed = (now - progress.startedAt) / 1000;
  const left =
    progress.stepsDone > 0
      ? `${duration((elapsed / progress.stepsDone) * (progress.steps - progress.stepsDone))} left`
      : "time left unknown";
  return `step ${progress.stepsDone}/${progress.steps} [${bar}] fields ${progress.fieldsDone}/${progress.fields}, ${megabytes(progress.bytes)}, ${left}`;
}
