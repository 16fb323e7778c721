// Asks the desktop host to sample CPU usage, queries the samples and traces busy windows.
import { mainLogger, type BaseEvent } from '../../framework/foundation';
import type { IIpc } from '../../framework/pal/types';
import {
  CPU_SAMPLE_CHANNEL,
  CPUSampleStatus,
  LOG_TAGS,
  type CPUMonitorSettings,
  type CPUSample,
} from './constants';
import type { CPUSamplesAnalysis } from './CPUSamplesAnalysis';

export interface CPUMonitorDeps {
  getIpc: () => IIpc | null | undefined;
  traceData: (event: BaseEvent) => void;
}

const logger = mainLogger.tags(...LOG_TAGS);

/**
 * One sampling session with the desktop host. A running timer stands for a start the host
 * accepted, and the other methods rely on that: isRunning reports it, and stopMonitor sends STOP
 * only when it exists.
 */
export class CPUMonitor {
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  private _cpuCount = 0;
  /**
   * The samples expected from one query interval: 30 / 1 gives 30. A reply with fewer is not
   * analysed.
   */
  private readonly _minSamples: number;

  constructor(
    private readonly _settings: CPUMonitorSettings,
    private readonly _analysis: CPUSamplesAnalysis,
    private readonly _deps: CPUMonitorDeps,
  ) {
    this._minSamples = _settings.queryInterval / _settings.sampleInterval;
  }

  isRunning(): boolean {
    return !!this._timer;
  }

  async startMonitor(): Promise<void> {
    const { queryInterval, sampleInterval } = this._settings;
    const reply = await this._request<{ status?: number; CPUCount?: number }>(CPU_SAMPLE_CHANNEL.START, {
      queryInterval,
      sampleInterval,
    });
    // A failed request gives undefined and ends here too, so no timer is set and no QUERY follows.
    if (reply?.status !== CPUSampleStatus.STATUS_OK) return;
    this._cpuCount = Number(reply.CPUCount) || 0;
    // The setting is in seconds and the timer takes milliseconds: 30 becomes 30000. A second start
    // keeps the existing timer instead of adding one that could not be cleared.
    if (!this._timer) this._timer = setInterval(() => void this._querySamples(), queryInterval * 1000);
  }

  async stopMonitor(): Promise<void> {
    if (!this._timer) return;
    // The timer goes before STOP is awaited, so no new QUERY is sent while the host is stopping.
    clearInterval(this._timer);
    this._timer = undefined;
    await this._request(CPU_SAMPLE_CHANNEL.STOP);
  }

  private async _querySamples(): Promise<void> {
    const reply = await this._request<{ status?: number; samples?: CPUSample[]; pid?: unknown }>(
      CPU_SAMPLE_CHANNEL.QUERY,
    );
    if (reply) this._processResult(reply);
  }

  private _processResult(reply: { status?: number; samples?: CPUSample[]; pid?: unknown }): void {
    const samples = Array.isArray(reply.samples) ? reply.samples : [];
    // A reply without a samples array counts as empty, and like a short or failed one it is
    // dropped without a trace.
    if (reply.status !== CPUSampleStatus.STATUS_OK || samples.length < this._minSamples) return;
    const result = this._analysis.analyzeSamples(samples);
    if (result.status !== CPUSampleStatus.STATUS_OK) return;
    // The analysis gives an average that is scaled by the CPU count before the comparison: 7.5 on
    // 8 CPUs is 60, which exceeds a threshold of 50.
    if (!this._analysis.isHighUsage(result.usage * this._cpuCount)) return;
    this._deps.traceData(this._analysis.transform(result, reply.pid, this._cpuCount));
  }

  /** The host's reply, or nothing when the request fails (warned). */
  private async _request<T>(channel: string, payload?: unknown): Promise<T | undefined> {
    try {
      const ipc = this._deps.getIpc();
      // Thrown inside the try block so that a missing host takes the same path as a failed
      // request.
      if (!ipc) throw new Error('no desktop host');
      // The await keeps a rejected invoke inside this try block; returning the bare promise would
      // let the rejection reach the caller.
      return await (payload === undefined ? ipc.invoke<T>(channel) : ipc.invoke<T>(channel, payload));
    } catch (error) {
      logger.warn(
        `use ipc fail when send event:${channel}, please check the version of the desktop host`,
        error,
      );
      return undefined;
    }
  }
}
