import { mainLogger } from '../foundation';
import { ObservableController } from '../events/ObservableController';
import { getCurrentTimeStamp } from './getCurrentTimeStamp';

export interface TimeParticleConfig {
  /** Length of one particle in seconds. */
  timePeriodParticle: number;
  /** Particles in the window. */
  latestParticleCount: number;
}

export interface CleanStrategy {
  enable: boolean;
  /** Seconds between clean-ups. */
  cleanInterval: number;
}

export interface KeyStatisticsInfo {
  lastParticleOffset: number;
  lastUpdateTime: number;
  /** Index 0 is the newest particle. */
  particleArrayStatistics: number[];
  cursorParticleArray: number;
  totalParticleStatistics: number;
}

export type KeyHitObserver = (key: string, total: number) => void;

const logger = mainLogger.tags('KeyHitStatisticsAnalysis');

/** Hits per key over a sliding window of time particles, with a warning threshold. */
export class KeyHitStatisticsAnalysis {
  _timeParticleConfig: TimeParticleConfig;
  _cleanStrategy: CleanStrategy;
  _warnThreshold: number;
  _keyTimeOut: number;
  _mapKeyStatisticsInfo: Map<string, KeyStatisticsInfo> = new Map();
  _isCleaning = false;
  _isScheduleTimerRunning = false;
  _timeoutHandle: ReturnType<typeof setTimeout> | undefined = undefined;
  _observerController: ObservableController<KeyHitObserver> = new ObservableController();

  constructor(timeParticleConfig: TimeParticleConfig, cleanStrategy: CleanStrategy, warnThreshold: number) {
    this._timeParticleConfig = timeParticleConfig;
    this._cleanStrategy = cleanStrategy;
    this._warnThreshold = warnThreshold;
    this._keyTimeOut = timeParticleConfig.timePeriodParticle * timeParticleConfig.latestParticleCount;
    this.startCleanScheduleTimer();
  }

  addObserver(observer: KeyHitObserver): void {
    this._observerController.addObserver(observer);
  }

  removeObserver(observer: KeyHitObserver): void {
    this._observerController.removeObserver(observer);
  }

  getDetail(key: string): KeyStatisticsInfo | undefined {
    return this._mapKeyStatisticsInfo.get(key);
  }

  /** Records one hit at `time` (ms); true when the key's hits in the window reach the threshold. */
  onAnalyse(key: string, time: number = Date.now()): boolean {
    const particle = Math.floor(time / 1000 / this._timeParticleConfig.timePeriodParticle);
    const record = this._mapKeyStatisticsInfo.get(key);
    if (!record) {
      const fresh = this._initNewElement(particle);
      this._increaseStatistics(fresh);
      this._mapKeyStatisticsInfo.set(key, fresh);
      return false;
    }
    const delta = particle - record.lastParticleOffset;
    record.lastUpdateTime = getCurrentTimeStamp();
    if (delta === 0) this._increaseStatistics(record);
    else if (delta > 0) this._calculateHitTimeBeforeCursor(record, particle, delta);
    else this._calculateHitTimeAfterCursor(record, particle, delta);

    if (record.totalParticleStatistics < this._warnThreshold) return false;
    const total = record.totalParticleStatistics;
    this._observerController.notifyObserver4Changes((observer) => {
      observer(key, total);
      return undefined;
    });
    return true;
  }

  resetKey(key: string): void {
    this._mapKeyStatisticsInfo.delete(key);
  }

  /** A hit in a later particle: the window slides forward. */
  _calculateHitTimeBeforeCursor(record: KeyStatisticsInfo, particle: number, delta: number): void {
    const count = this._timeParticleConfig.latestParticleCount;
    const cursor = record.cursorParticleArray - delta;
    if (cursor >= 0) {
      record.cursorParticleArray = cursor;
    } else {
      const shift = -cursor;
      record.cursorParticleArray = 0;
      if (shift >= count) {
        this._reInitArray(record);
      } else {
        const dropped = record.particleArrayStatistics.slice(count - shift);
        record.totalParticleStatistics -= this._calParticleArrayCounts(dropped);
        record.particleArrayStatistics = [
          ...new Array<number>(shift).fill(0),
          ...record.particleArrayStatistics.slice(0, count - shift),
        ];
      }
    }
    record.lastParticleOffset = particle;
    this._increaseStatistics(record);
  }

  /** A hit in an earlier particle: counted when it still lies inside the window. */
  _calculateHitTimeAfterCursor(record: KeyStatisticsInfo, particle: number, delta: number): void {
    const cursor = record.cursorParticleArray - delta;
    if (cursor >= this._timeParticleConfig.latestParticleCount) return;
    record.cursorParticleArray = cursor;
    record.lastParticleOffset = particle;
    this._increaseStatistics(record);
  }

  _initNewElement(particle: number): KeyStatisticsInfo {
    return {
      lastParticleOffset: particle,
      lastUpdateTime: getCurrentTimeStamp(),
      particleArrayStatistics: new Array<number>(this._timeParticleConfig.latestParticleCount).fill(0),
      cursorParticleArray: 0,
      totalParticleStatistics: 0,
    };
  }

  _increaseStatistics(record: KeyStatisticsInfo): void {
    record.particleArrayStatistics[record.cursorParticleArray] += 1;
    record.totalParticleStatistics += 1;
  }

  startCleanScheduleTimer(): void {
    if (!this._cleanStrategy.enable || this._isScheduleTimerRunning) return;
    this._isScheduleTimerRunning = true;
    this._scheduleTimerToCleanTimeoutKey();
  }

  stopCleanScheduleTimer(): boolean {
    if (this._cleanStrategy.enable) {
      if (this._timeoutHandle) clearTimeout(this._timeoutHandle);
      this._timeoutHandle = undefined;
      this._isScheduleTimerRunning = false;
    }
    return true;
  }

  _scheduleTimerToCleanTimeoutKey(): void {
    if (this._timeoutHandle) clearTimeout(this._timeoutHandle);
    this._timeoutHandle = setTimeout(() => {
      this._cleanTimeoutKey();
      this._scheduleTimerToCleanTimeoutKey();
    }, this._cleanStrategy.cleanInterval * 1000);
  }

  _cleanTimeoutKey(): void {
    if (this._isCleaning) return;
    this._isCleaning = true;
    try {
      const now = getCurrentTimeStamp();
      for (const [key, record] of [...this._mapKeyStatisticsInfo]) {
        if (now - record.lastUpdateTime > this._keyTimeOut) this._mapKeyStatisticsInfo.delete(key);
      }
    } catch (error) {
      logger.warn('clean up failed', error);
    } finally {
      this._isCleaning = false;
    }
  }

  _reInitArray(record: KeyStatisticsInfo): void {
    record.particleArrayStatistics = new Array<number>(this._timeParticleConfig.latestParticleCount).fill(0);
    record.totalParticleStatistics = 0;
  }

  _calParticleArrayCounts(counters: number[]): number {
    return counters.reduce((sum, n) => sum + n, 0);
  }
}
