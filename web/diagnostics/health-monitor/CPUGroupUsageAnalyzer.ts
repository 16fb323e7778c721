// Finds the busiest run of consecutive samples.
import { CPUSampleStatus, type CPUAnalysisResult, type CPUSample } from './constants';

export class CPUGroupUsageAnalyzer {
  constructor(private readonly _windowSize: number) {}

  analyze(samples: CPUSample[]): CPUAnalysisResult {
    const g = this._windowSize;
    if (samples.length < g)
      return { status: CPUSampleStatus.STATUS_SAMPLES_NO_ENOUGH, usage: 0, timestamp: 0, samples: [] };
    let best = 0;
    let timestamp = 0;
    let window: number[] = [];
    for (let i = 0; i + g <= samples.length; i += 1) {
      const values = samples.slice(i, i + g).map((s) => Number(s.usage) || 0);
      const sum = values.reduce((a, b) => a + b, 0);
      if (sum > best) {
        best = sum;
        timestamp = samples[i].timestamp;
        window = values;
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
