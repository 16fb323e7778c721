// The launch tracer: named timings of the page's start-up, started and ended by the features.

export const LaunchTraceLevel = {
  LOW: 'LOW',
  MEDIUM: 'MEDIUM',
  HIGH: 'HIGH',
} as const;
export type LaunchTraceLevel = (typeof LaunchTraceLevel)[keyof typeof LaunchTraceLevel];

export interface LaunchTrace {
  /** Ends the trace; only the first end counts. */
  end(level: LaunchTraceLevel): void;
}

export interface FinishedLaunchTrace {
  name: string;
  level: LaunchTraceLevel;
  durationMs: number;
}

export class LaunchTracer {
  private readonly _finished: FinishedLaunchTrace[] = [];

  constructor(private readonly _now: () => number = () => performance.now()) {}

  start(name: string): LaunchTrace {
    const startedAt = this._now();
    let ended = false;
    return {
      end: (level) => {
        if (ended) return;
        ended = true;
        this._finished.push({ name, level, durationMs: this._now() - startedAt });
      },
    };
  }

  /** The ended traces, oldest first. */
  finished(): readonly FinishedLaunchTrace[] {
    return this._finished;
  }
}

export const launchTracer = new LaunchTracer();
