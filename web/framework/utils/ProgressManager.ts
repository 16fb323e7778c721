import { type IProgressIndicator, PageTopProgressIndicator } from './progressIndicator';

export interface ProgressBarObserver {
  onStart(bar: ProgressBar): void;
  onProgress(bar: ProgressBar, progress: number): void;
  onStop(bar: ProgressBar): void;
}

/** The progress report of a transfer: cumulative `loaded` out of `total`. */
export interface ProgressReport {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

/** The progress of one running operation; a bar that is not running counts as complete. */
export class ProgressBar {
  private _progressBarObserver: ProgressBarObserver;
  private _start = false;
  private _progress = 1;

  constructor(observer: ProgressBarObserver) {
    this._progressBarObserver = observer;
  }

  isStart(): boolean {
    return this._start;
  }

  getProgress(): number {
    return this._progress;
  }

  start(): void {
    if (this._start) return;
    this._start = true;
    this._progress = 0;
    this._progressBarObserver.onStart(this);
  }

  update(event: ProgressReport): void {
    // `loaded` is cumulative, so it gives the progress itself; a stopped bar stays complete.
    if (!this._start || !event?.lengthComputable || !(event.total > 0)) return;
    this._progress = Math.min(Math.max(event.loaded / event.total, 0), 1);
    this._progressBarObserver.onProgress(this, this._progress);
  }

  stop(): void {
    if (!this._start) return;
    this._start = false;
    this._progress = 1;
    this._progressBarObserver.onStop(this);
  }
}

/** Shows the page-top indicator while any bar runs, at the average progress of the running bars. */
export class ProgressManager {
  private _progressInstances: ProgressBar[] = [];
  private _progressObserver: ProgressBarObserver;
  private _indicator: IProgressIndicator;

  constructor(indicator: IProgressIndicator = new PageTopProgressIndicator()) {
    this._indicator = indicator;
    this._indicator.configure({ showSpinner: false });
    this._progressObserver = {
      onStart: (bar) => {
        if (!this._progressInstances.includes(bar)) this._progressInstances.push(bar);
        if (!this._indicator.isStarted()) this._indicator.start();
        this._indicator.inc();
      },
      onProgress: () => this._recompute(),
      onStop: () => this._recompute(),
    };
  }

  newProgressBar(): ProgressBar {
    return new ProgressBar(this._progressObserver);
  }

  /** Starts a bar unless the condition says no; returns the function that stops it. */
  startProgressBar(condition?: () => boolean): () => void {
    if (condition && !condition()) return () => undefined;
    const bar = this.newProgressBar();
    bar.start();
    return () => bar.stop();
  }

  private _recompute(): void {
    const bars = this._progressInstances;
    const value = bars.length ? bars.reduce((sum, bar) => sum + bar.getProgress(), 0) / bars.length : 1;
    if (value > (this._indicator.status ?? 0)) this._indicator.set(value);
    if (value === 1) {
      this._progressInstances = [];
      this._indicator.done();
    }
  }
}

// kept: part of the framework's public interface, with no caller in this code yet
export const progressManager = new ProgressManager();
