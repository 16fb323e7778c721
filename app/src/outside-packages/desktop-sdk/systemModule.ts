// The SDK's system module: the web platform's questions about the host's clock and processors, CPU
// usage sampled while the page's health monitor asks for it, and the printers: their list, and
// printing a document the page hands over (a data address, or a local file).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RuntimePrinting } from '../../platform';
import { MAX_PRINT_BYTES } from '../../../../common/shellContract';

export const SYSTEM_MODULE = 'system';
export const SYSTEM_EVENT = {
  GET_APP_TIME: 'GET_APP_TIME',
  GET_SYSTEM_CPU_INFO: 'GET_SYSTEM_CPU_INFO',
  CPU_SAMPLE_START: 'HEALTH_CPU_USAGE_SAMPLE.START',
  CPU_SAMPLE_QUERY: 'HEALTH_CPU_USAGE_SAMPLE.QUERY',
  CPU_SAMPLE_STOP: 'HEALTH_CPU_USAGE_SAMPLE.STOP',
  IS_API_COMPATIBLE: 'IS_API_COMPATIBLE_EVENT',
  GET_PRINTERS_LIST: 'getPrintersList',
  PRINT_FILE: 'printFile',
} as const;

/** Status of the sampling replies, as the page reads it. */
export const CPU_SAMPLE_STATUS = { OK: 0, NO_ENOUGH: 1, NOT_STARTED: 2, START_FAILED: 3 } as const;

export interface CpuSample {
  timestamp: number;
  /** Busy share of all processors over the sample's interval, percent (0 to 100). */
  usage: number;
}

interface CpuTimes {
  busy: number;
  total: number;
}

export interface SystemModuleOptions {
  /** The processors' cumulative times (node's `os.cpus()`). */
  cpus?: () => { model: string; times: Record<string, number> }[];
  now?: () => number;
  pid?: number;
  /** The runtime's printing; without it the printer requests are not served. */
  printing?: () => RuntimePrinting | undefined;
  /** Folder for the documents handed over for printing (removed after each print). */
  tempDir?: () => string;
}

/** Sampling intervals the page may ask for, seconds. */
const INTERVAL_LIMITS = { min: 1, max: 3600 };
/** Samples kept at most, whatever the intervals: the oldest go first. */
const MAX_SAMPLES = 3600;

const seconds = (value: unknown, fallback: number): number => {
  const n = Number(value);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(INTERVAL_LIMITS.max, Math.max(INTERVAL_LIMITS.min, n));
};

/** Answers the system events; a sampler runs from START to STOP (or `dispose`). */
export class SystemModuleHost {
  private readonly _cpus: NonNullable<SystemModuleOptions['cpus']>;
  private readonly _now: () => number;
  private readonly _pid: number;
  private readonly _printing: () => RuntimePrinting | undefined;
  private readonly _tempDir: () => string;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _last: CpuTimes | undefined;
  private _samples: CpuSample[] = [];
  private _keep = 0;

  constructor(options: SystemModuleOptions = {}) {
    this._cpus = options.cpus ?? cpus;
    this._now = options.now ?? Date.now;
    this._pid = options.pid ?? process.pid;
    this._printing = options.printing ?? (() => undefined);
    this._tempDir = options.tempDir ?? tmpdir;
  }

  /** The answer to one event, or undefined when the module has no such event. */
  answer(event: unknown, body: unknown): unknown {
    switch (event) {
      case SYSTEM_EVENT.GET_APP_TIME:
        return this._now();
      case SYSTEM_EVENT.GET_SYSTEM_CPU_INFO: {
        const list = this._cpus();
        return { model: list[0]?.model ?? '', core: list.length };
      }
      case SYSTEM_EVENT.CPU_SAMPLE_START:
        return this._start((body ?? {}) as { queryInterval?: unknown; sampleInterval?: unknown });
      case SYSTEM_EVENT.CPU_SAMPLE_QUERY:
        if (!this._timer) return { status: CPU_SAMPLE_STATUS.NOT_STARTED, samples: [], pid: this._pid };
        return { status: CPU_SAMPLE_STATUS.OK, samples: this._samples.splice(0), pid: this._pid };
      case SYSTEM_EVENT.CPU_SAMPLE_STOP:
        this.dispose();
        return { status: CPU_SAMPLE_STATUS.OK };
      case SYSTEM_EVENT.IS_API_COMPATIBLE:
        // Only requests served here are vouched for; any other stays unanswered, as before.
        return this._serves(body) ? true : undefined;
      case SYSTEM_EVENT.GET_PRINTERS_LIST:
        return this._printing() ? this._printers() : undefined;
      case SYSTEM_EVENT.PRINT_FILE:
        return this._printing() ? this._print(body) : undefined;
      default:
        return undefined;
    }
  }

  private _serves(request: unknown): boolean {
    if (request === SYSTEM_EVENT.GET_PRINTERS_LIST || request === SYSTEM_EVENT.PRINT_FILE)
      return !!this._printing();
    return false;
  }

  private async _printers(): Promise<{ data?: unknown; error?: string }> {
    try {
      return { data: await this._printing()!.getPrinters() };
    } catch {
      return { error: 'GENERAL_ERROR' };
    }
  }

  private async _print(body: unknown): Promise<{ data: 'SUCCESS' | 'FAILED'; error?: string }> {
    const { printer, fileURL } = (body ?? {}) as { printer?: unknown; fileURL?: unknown };
    let folder: string | undefined;
    try {
      let file: string;
      if (typeof fileURL === 'string' && fileURL.startsWith('data:')) {
        const bytes = dataBytes(fileURL);
        folder = await mkdtemp(join(this._tempDir(), 'print-'));
        file = join(folder, 'document');
        await writeFile(file, bytes);
      } else if (typeof fileURL === 'string' && fileURL.startsWith('file:')) {
        file = fileURLToPath(fileURL);
      } else {
        // The host holds no authorisation of the page's service: a remote address is not fetched.
        return { data: 'FAILED', error: 'GENERAL_ERROR' };
      }
      await this._printing()!.print({ printer: typeof printer === 'string' ? printer : undefined, file });
      return { data: 'SUCCESS' };
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      return { data: 'FAILED', error: typeof code === 'string' ? code : 'GENERAL_ERROR' };
    } finally {
      if (folder) await rm(folder, { recursive: true, force: true }).catch(() => undefined);
    }
  }

  get sampling(): boolean {
    return !!this._timer;
  }

  dispose(): void {
    clearInterval(this._timer);
    this._timer = undefined;
    this._samples = [];
    this._last = undefined;
  }

  private _start({ queryInterval, sampleInterval }: { queryInterval?: unknown; sampleInterval?: unknown }) {
    const count = this._cpus().length;
    if (!count) return { status: CPU_SAMPLE_STATUS.START_FAILED, CPUCount: 0 };
    const sample = seconds(sampleInterval, 1);
    const query = seconds(queryInterval, 30);
    this.dispose();
    // The samples of one query interval and some slack for a late query.
    this._keep = Math.min(MAX_SAMPLES, Math.ceil((2 * query) / sample));
    this._last = this._times();
    this._timer = setInterval(() => this._sample(), sample * 1000);
    this._timer.unref?.();
    return { status: CPU_SAMPLE_STATUS.OK, CPUCount: count };
  }

  private _sample(): void {
    const now = this._times();
    const last = this._last ?? now;
    this._last = now;
    const total = now.total - last.total;
    const usage = total > 0 ? Math.round(((now.busy - last.busy) / total) * 10000) / 100 : 0;
    this._samples.push({ timestamp: this._now(), usage });
    if (this._samples.length > this._keep) this._samples.splice(0, this._samples.length - this._keep);
  }

  private _times(): CpuTimes {
    let busy = 0;
    let total = 0;
    for (const { times } of this._cpus()) {
      const all = Object.values(times).reduce((sum, value) => sum + value, 0);
      total += all;
      busy += all - (times.idle ?? 0);
    }
    return { busy, total };
  }
}

/** The bytes of a base64 data address; a malformed or too large one throws. */
function dataBytes(address: string): Buffer {
  const comma = address.indexOf(',');
  if (comma < 0 || !address.slice(0, comma).endsWith(';base64')) throw new Error('not a base64 data address');
  const text = address.slice(comma + 1);
  if (text.length > Math.ceil(MAX_PRINT_BYTES / 3) * 4) throw new Error('document too large');
  return Buffer.from(text, 'base64');
}
