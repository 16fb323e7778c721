// Follows the monitor flag and keeps the CPU monitor running while the flag's settings ask for it.
import { AsyncQueue, mainLogger } from '../../framework/foundation';
import {
  CPU_MONITOR_KEY,
  D_USE_UPLOAD_EVENT_TO_EDC,
  DEFAULT_CPU_MONITOR_SETTINGS,
  LOG_TAGS,
  type CPUMonitorSettings,
} from './constants';
import { CPUMonitor, type CPUMonitorDeps } from './CPUMonitor';
import { CPUSamplesAnalysis } from './CPUSamplesAnalysis';

/** The feature-flag module as the monitor uses it. */
export interface FeatureFlagSource {
  /**
   * With immediate set, the handler may run before this call returns. The result, when it is a
   * function, ends the observation.
   */
  observeFeatureFlag(key: string, handler: (value: unknown) => void, immediate: boolean): (() => void) | void;
}

export interface HealthMonitorDeps extends CPUMonitorDeps {
  getFeatureFlags: () => FeatureFlagSource | undefined;
}

const logger = mainLogger.tags(...LOG_TAGS);

/**
 * Numbers and booleans are not empty here, so such a flag value is handled as one without CPU
 * settings.
 */
const isEmpty = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  (typeof value === 'object' && !Object.keys(value).length);

// A zero, negative or non-numeric interval would make the sampling timers spin or never fire, so a
// present but bad interval gets its default instead of being used unchanged.
const positive = (value: unknown, fallback: number, key: string): number => {
  // An absent setting takes its default without a warning; just a present but unusable one is
  // logged.
  if (value === undefined) return fallback;
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  logger.warn(`${key} is not a positive number, using ${fallback}`, value);
  return fallback;
};

/**
 * Turns flag values into monitor starts and stops. Values arrive synchronously, but their work
 * goes through the job queue, so one change has finished stopping and starting before the next
 * begins.
 */
export class HealthMonitorController {
  private _monitors = new Map<string, CPUMonitor>();
  // Flag values, and the disposal, run one at a time, so that a start never outlives its value.
  private readonly _jobs = new AsyncQueue();
  private _endObservation: (() => void) | undefined = undefined;
  private _disposed = false;

  constructor(private readonly _deps: HealthMonitorDeps) {}

  init(): void {
    this._monitors = new Map();
    this._subscribeNotifications();
  }

  dispose(): Promise<void> {
    // Set before the disposal is queued, so jobs still waiting do nothing when their turn comes. A
    // start already running finishes first and stores its monitor, which the job below then stops.
    this._disposed = true;
    this._endObservation?.();
    this._endObservation = undefined;
    return this._jobs.execute(async () => {
      for (const monitor of this._monitors.values()) await monitor.stopMonitor();
      this._monitors = new Map();
    });
  }

  private _subscribeNotifications(): void {
    const flags = this._deps.getFeatureFlags();
    if (!flags) return;
    const end = flags.observeFeatureFlag(
      D_USE_UPLOAD_EVENT_TO_EDC,
      (value) => this._handlePermissionChange(value),
      true,
    );
    this._endObservation = typeof end === 'function' ? end : undefined;
  }

  private _handlePermissionChange(value: unknown): void {
    // An empty value leaves a running monitor alone, whereas a non-empty value without CPU
    // settings goes on and stops it.
    if (this._disposed || isEmpty(value)) return;
    const config = (value as Record<string, unknown>).CPU;
    // The observer does not wait for the job, so a failure is caught here instead of becoming an
    // unhandled rejection.
    void this._jobs
      .execute(() => this._parseCPUMonitorConfig(config))
      .catch((error) => logger.warn('cpu monitor change failed', error));
  }

  private async _parseCPUMonitorConfig(config: unknown): Promise<void> {
    // Checked again because disposal may have come while this job was waiting in the queue.
    if (this._disposed) return;
    // The old monitor is stopped before the new settings are read, so even a value with identical
    // settings causes a restart.
    await this._removeMonitor(CPU_MONITOR_KEY);
    const values = config && typeof config === 'object' ? (config as Record<string, unknown>) : undefined;
    // Just the boolean true enables the monitor; 1 or the text 'true' leaves it stopped.
    if (!values || values.enable !== true) return;
    const d = DEFAULT_CPU_MONITOR_SETTINGS;
    const settings: CPUMonitorSettings = {
      enable: true,
      queryInterval: positive(values.queryInterval, d.queryInterval, 'queryInterval'),
      sampleInterval: positive(values.sampleInterval, d.sampleInterval, 'sampleInterval'),
      sampleCount: values.sampleCount === undefined ? d.sampleCount : Number(values.sampleCount),
      threshold: values.threshold === undefined ? d.threshold : Number(values.threshold),
    };
    const monitor = new CPUMonitor(
      settings,
      new CPUSamplesAnalysis(settings.sampleCount, settings.threshold),
      this._deps,
    );
    logger.info('start cpu monitor,config', settings);
    await monitor.startMonitor();
    // Stored even when the host refused the start. Such a monitor has no timer, so removing it
    // later sends no STOP.
    this._monitors.set(CPU_MONITOR_KEY, monitor);
  }

  private async _removeMonitor(key: string): Promise<void> {
    const monitor = this._monitors.get(key);
    if (!monitor) return;
    logger.info(`stop ${key} monitor`);
    // The entry is deleted once the stop has settled; the queue keeps other changes from seeing it
    // in between.
    await monitor.stopMonitor();
    this._monitors.delete(key);
  }
}
