// Shared timing helpers for the benchmarks: every figure is printed, none is asserted.

/** Times `fn` once per input and returns the samples in microseconds. */
export function sampleMicros<T>(
  inputs: readonly T[],
  fn: (input: T) => unknown,
  warmup = 3,
): number[] {
  for (let w = 0; w < warmup; w++) for (const input of inputs) fn(input);
  const samples: number[] = [];
  for (const input of inputs) {
    const start = process.hrtime.bigint();
    fn(input);
    samples.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  return samples;
}

export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

export interface Row {
  [column: string]: string | number;
}

/** Prints a titled table with aligned columns. */
export function printTable(title: string, rows: readonly Row[]): void {
  console.log(`\n${title}`);
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const cell = (v: string | number) => (typeof v === 'number' ? formatNumber(v) : v);
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => cell(r[c]).length)));
  const line = (values: string[]) => values.map((v, i) => v.padStart(widths[i])).join('  ');
  console.log(line(columns));
  for (const r of rows) console.log(line(columns.map((c) => cell(r[c]))));
}

function formatNumber(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  if (Number.isInteger(v)) return String(v);
  return v >= 100 ? v.toFixed(0) : v >= 1 ? v.toFixed(2) : v.toFixed(3);
}

/** Median and 95th percentile of a sample set, as a table row fragment. */
export function summary(samples: readonly number[]): { 'median µs': number; 'p95 µs': number } {
  return { 'median µs': percentile(samples, 50), 'p95 µs': percentile(samples, 95) };
}
