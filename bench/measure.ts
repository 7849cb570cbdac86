// Tiny benchmark harness: runs each case for a fixed time budget, prints the
// median time per run and each case's ratio against the first (the baseline).
export interface BenchCase {
  readonly name: string;
  readonly run: () => unknown;
}

const BUDGET_MS = 400;
const WARMUP_RUNS = 20;

async function sample(run: () => unknown): Promise<number[]> {
  for (let i = 0; i < WARMUP_RUNS; i++) await run();
  const times: number[] = [];
  const end = performance.now() + BUDGET_MS;
  while (performance.now() < end || times.length < 10) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function format(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(3)} ms` : `${(ms * 1000).toFixed(2)} µs`;
}

export async function compare(title: string, baseline: BenchCase, ...cases: BenchCase[]): Promise<void> {
  const results: { name: string; median: number; runs: number }[] = [];
  for (const c of [baseline, ...cases]) {
    const times = await sample(c.run);
    results.push({ name: c.name, median: median(times), runs: times.length });
  }
  const base = results[0]?.median ?? Number.NaN;
  const lines = results.map(
    (r) => `  ${r.name.padEnd(48)} ${format(r.median).padStart(12)}  x${(r.median / base).toFixed(2)} of baseline  (${r.runs} runs)`,
  );
  console.log(`\n${title}\n${lines.join('\n')}`);
}
