/** Small timing helpers shared by the benchmarks: figures are always printed next to a baseline. */

export interface Timing {
  /** Milliseconds per run, median of the samples. */
  median: number;
  p99: number;
  runs: number;
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

/** Times `work` over `runs` runs after `warmup` untimed ones. */
export async function time(work: () => unknown, runs = 50, warmup = 5): Promise<Timing> {
  for (let i = 0; i < warmup; i++) await work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return { median: percentile(samples, 0.5), p99: percentile(samples, 0.99), runs };
}

export function printRatio(label: string, measured: Timing, baseline: Timing, baselineLabel: string): void {
  const ratio = measured.median / baseline.median;
  console.log(
    `${label}: ${measured.median.toFixed(3)} ms median (p99 ${measured.p99.toFixed(3)} ms); ` +
      `${baselineLabel}: ${baseline.median.toFixed(3)} ms; ratio ${ratio.toFixed(2)}×`,
  );
}
