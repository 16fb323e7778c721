// Running, sleeping and active time of the application.
import { mainLogger, sleepModeDetector, type SleepModeDetector } from '../../framework/foundation';

/**
 * Totals in the unit of the clock passed in, milliseconds with the default `Date.now`;
 * `activeTime` is derived as `time - sleepTime` and is not stored separately.
 */
export interface AppLifecycleTotals {
  time: number;
  sleepTime: number;
  activeTime: number;
}

export const SLEEP_DETECT_KEY = 'AppLifecycleMetricsSleepDetect';
const logger = mainLogger.tags('AppLifecycleMetrics');

const validAppLifecycleMetric = (m: AppLifecycleTotals) =>
  m.time >= 0 && m.sleepTime >= 0 && m.activeTime >= 0 && m.sleepTime <= m.time && m.activeTime <= m.time;

export class AppLifecycleMetrics {
  readonly name = 'app';
  private _time = 0;
  private _sleepTime = 0;
  private _cursor: number;

  constructor(
    private readonly _getSleepThreshold: () => number,
    private readonly _detector: Pick<SleepModeDetector, 'subScribe' | 'unSubscribe'> = sleepModeDetector,
    private readonly _now: () => number = Date.now,
  ) {
    this._cursor = _now();
  }

  /**
   * Adds the stored totals to the current ones, so a second call with the same snapshot would
   * count it twice. Missing or non-numeric values add 0.
   */
  init(stored?: Partial<AppLifecycleTotals>): void {
    if (stored && typeof stored === 'object') {
      this._time += Number(stored.time) || 0;
      this._sleepTime += Number(stored.sleepTime) || 0;
    }
    this._cursor = this._now();
    this._detector.subScribe(SLEEP_DETECT_KEY, (duration) => {
      if (duration > this._getSleepThreshold()) this._sleepTime += duration;
    });
  }

  /**
   * Leaves the cursor where it is, so time since the last `getMetrics` call goes into the new
   * totals.
   */
  reset(): void {
    this._time = 0;
    this._sleepTime = 0;
  }

  /**
   * Reading also advances the totals. With the cursor at 1000, a clock of 61000 and 20000 of
   * sleep, a first reading gives time 60000 and activeTime 40000.
   */
  getMetrics(): AppLifecycleTotals | Record<string, never> {
    const now = this._now();
    this._time += now - this._cursor;
    this._cursor = now;
    const report = { time: this._time, sleepTime: this._sleepTime, activeTime: this._time - this._sleepTime };
    // A clock set back can leave `time` below `sleepTime`; that reading yields an empty object
    // while the totals stay.
    if (!validAppLifecycleMetric(report)) {
      logger.warn('detect invalid AppLifecycleMetrics: ', report);
      return {};
    }
    return report;
  }
}
