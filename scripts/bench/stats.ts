// Summaries of timed samples: the median and the 75th percentile a cashier feels.

export interface Summary {
  n: number;
  median: number;
  p75: number;
  max: number;
}

/** The nearest-rank percentile: always one of the samples, never an interpolated value. */
export function percentile(samples: number[], p: number): number {
  if (samples.length === 0) throw new Error('No samples');
  if (!(p > 0 && p <= 100)) throw new Error(`Percentile out of range: ${p}`);
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.ceil((p / 100) * sorted.length) - 1];
}

export function summarize(samples: number[]): Summary {
  return {
    n: samples.length,
    median: percentile(samples, 50),
    p75: percentile(samples, 75),
    max: Math.max(...samples),
  };
}
