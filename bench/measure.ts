// Tiny benchmark harness: prints the median time per run of each case and its ratio against the
// first (the baseline). The cases run interleaved, a slice each per round in alternating order,
// so that a machine that swings between runs slows every case alike.
export interface BenchCase {
  readonly name: string;
  readonly run: () => unknown;
}

const ROUNDS = 12;
const SLICE_MS = 40;
const WARMUP_RUNS = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function format(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(3)} ms` : `${(ms * 1000).toFixed(2)} µs`;
}

async function slice(run: () => unknown, times: number[]): Promise<void> {
  const end = performance.now() + SLICE_MS;
  do {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  } while (performance.now() < end);
}

export async function compare(title: string, baseline: BenchCase, ...cases: BenchCase[]): Promise<void> {
  const all = [baseline, ...cases];
  for (const c of all) for (let i = 0; i < WARMUP_RUNS; i++) await c.run();
  const times = all.map((): number[] => []);
  for (let round = 0; round < ROUNDS; round++) {
    const order = all.map((_, i) => (round % 2 === 0 ? i : all.length - 1 - i));
    for (const i of order) await slice(() => all[i]?.run(), times[i] ?? []);
  }
  const medians = times.map(median);
  const base = medians[0] ?? Number.NaN;
  const lines = all.map(
    (c, i) =>
      `  ${c.name.padEnd(48)} ${format(medians[i] ?? Number.NaN).padStart(12)}  x${((medians[i] ?? Number.NaN) / base).toFixed(2)} of baseline  (${String(times[i]?.length ?? 0)} runs)`,
  );
  console.log(`\n${title}\n${lines.join('\n')}`);
}
