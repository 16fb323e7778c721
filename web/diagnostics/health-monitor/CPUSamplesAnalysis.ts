// Analysis of one query's samples and the CPU event made of a busy window.
import { CPUEvent, LOG_CONTROL_LEVEL } from '../../framework/foundation';
import { CPUGroupUsageAnalyzer } from './CPUGroupUsageAnalyzer';
import type { CPUAnalysisResult, CPUSample } from './constants';

/**
 * Binds the window size and the threshold of one monitor, and turns a result into the traced
 * event.
 */
export class CPUSamplesAnalysis {
  private readonly _analyzer: CPUGroupUsageAnalyzer;

  constructor(
    sampleCount: number,
    private readonly _threshold: number,
  ) {
    this._analyzer = new CPUGroupUsageAnalyzer(sampleCount);
  }

  analyzeSamples(samples: CPUSample[]): CPUAnalysisResult {
    return this._analyzer.analyze(samples);
  }

  /**
   * The caller passes usage already multiplied by the CPU count. A value equal to the threshold is
   * not high.
   */
  isHighUsage(usage: number): boolean {
    return usage > this._threshold;
  }

  /**
   * Puts both figures on the scale of the whole machine: with 8 CPUs and a window average of 7.5,
   * total is 800 and used is 60. The event's timestamp is that of the window's first sample.
   */
  transform(result: CPUAnalysisResult, pid: unknown, cpuCount: number): CPUEvent {
    return new CPUEvent(
      {
        event: 'cpu',
        module: 'health',
        level: LOG_CONTROL_LEVEL.LOW,
        options: { timestamp: result.timestamp },
      },
      { total: cpuCount * 100, pid, used: result.usage * cpuCount, samples: result.samples },
    );
  }
}
