// Volume buckets for analytics.
const BUCKETS: [number, string][] = [
  [0.9, '91% - 100%'],
  [0.7, '71% - 90%'],
  [0.5, '51% - 70%'],
  [0.3, '31% - 50%'],
  [0.1, '11% - 30%'],
];

export function percentageRange(value: unknown): string {
  if (typeof value === 'number' && !Number.isNaN(value))
    for (const [above, bucket] of BUCKETS) if (value > above) return bucket;
  return '0% - 10%';
}

/** The slider's value label: the value in whole percent. */
export const volumeLabel = (value: number): string => `${Math.round(value * 100)}%`;
