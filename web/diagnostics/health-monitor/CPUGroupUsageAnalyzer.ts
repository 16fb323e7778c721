// Finds the busiest run of consecutive samples.
import { CPUSampleStatus, type CPUAnalysisResult, type CPUSample } from './constants';

export class CPUGroupUsageAnalyzer {
  constructor(private readonly _windowSize: number) {}

  /**
   * Slides a window one sample at a time and keeps the largest sum. With size 2, usages 1, 3, 3,
   * 1, 0 give sums 4, 6, 4, 1, so the usage is 6 / 2 = 3, stamped with the time of the first 3.
   */
  analyze(samples: CPUSample[]): CPUAnalysisResult {
    const g = this._windowSize;
    if (samples.length < g)
      return { status: CPUSampleStatus.STATUS_SAMPLES_NO_ENOUGH, usage: 0, timestamp: 0, samples: [] };
    let best = 0;
    let timestamp = 0;
    let window: CPUSample['usage'][] = [];
    for (let i = 0; i + g <= samples.length; i += 1) {
      const run = samples.slice(i, i + g);
      // A usage that is not a number counts as 0 in the sum.
      const sum = run.reduce((a, s) => a + (Number(s.usage) || 0), 0);
      // The strict comparison keeps the earliest of equal windows. If no sum exceeds 0, the result
      // is still OK, with usage 0 and no samples.
      if (sum > best) {
        best = sum;
        timestamp = samples[i].timestamp;
        // The event carries the values as the host sent them.
        window = run.map((s) => s.usage);
      }
    }
    return {
      status: CPUSampleStatus.STATUS_OK,
      usage: window.length ? best / g : 0,
      timestamp,
      samples: window,
    };
  }
}
