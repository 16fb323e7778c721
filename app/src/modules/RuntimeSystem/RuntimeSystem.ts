// The main process's start time and a short description of the machine.
import { inject, injectable } from 'inversify';
import type Si from 'systeminformation';
import { Logger } from '../../lib/Logger';
import { requireOnDemand } from '../../lib/requireOnDemand';
import { LOAD_SYSTEM_INFO_TIMEOUT } from '../AppConfig';

export interface SystemInfo {
  cpu: string;
  mem: string;
  disk: string;
}

/**
 * Declares just the fields getSystemInfo reads, so a replacement probe can return small plain
 * objects.
 */
export interface SystemProbe {
  cpu(): Promise<{ manufacturer: string; brand: string; speed: number; physicalCores: number }>;
  mem(): Promise<{ total: number }>;
  diskLayout(): Promise<Array<{ type: string }>>;
}

/**
 * The library is requested at a probe call, not when this module loads; the import of Si is
 * type-only and leaves no runtime load behind.
 */
const systemInformation = () => requireOnDemand<typeof Si>('systeminformation');

@injectable()
export class RuntimeSystem {
  private readonly logger: Logger;
  /** The OS probe; replaceable in tests. */
  probe: SystemProbe = {
    cpu: () => systemInformation().cpu(),
    mem: () => systemInformation().mem(),
    diskLayout: () => systemInformation().diskLayout(),
  };

  constructor(@inject(Logger) logger: Logger) {
    this.logger = logger.section('[RuntimeSystem]');
  }

  /**
   * Milliseconds since the Unix epoch; undefined where performance is missing or its timeOrigin is
   * 0.
   */
  getStartUpTime(): number | undefined {
    return typeof performance !== 'undefined' && performance.timeOrigin ? performance.timeOrigin : undefined;
  }

  /**
   * Starts the three probes together and races them against a timer. It rejects on the first probe
   * failure or on timeout; tryGetSystemInfo is the variant that turns this into a fallback.
   */
  async getSystemInfo(): Promise<SystemInfo> {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), LOAD_SYSTEM_INFO_TIMEOUT);
    });
    try {
      const [cpu, mem, disks] = await Promise.race([
        Promise.all([this.probe.cpu(), this.probe.mem(), this.probe.diskLayout()]),
        timeout,
      ]);
      // Memory is divided by 1024 cubed without rounding, so 17716740096 bytes read "16.5 GB". An
      // empty disk list gives an empty text.
      return {
        cpu: `${cpu.manufacturer} ${cpu.brand} ${cpu.speed} GHz (${cpu.physicalCores} cores)`,
        mem: `${mem.total / 1024 ** 3} GB`,
        disk: disks.map((d) => d.type).join(', '),
      };
    } finally {
      // Runs on failure too; a timer left pending would keep the event loop busy until it fired.
      clearTimeout(timer);
    }
  }

  async tryGetSystemInfo(): Promise<SystemInfo> {
    try {
      // The await is needed: returning the bare promise would let its rejection bypass this catch.
      return await this.getSystemInfo();
    } catch (error) {
      this.logger.error('Error fetching system information:', error);
      return { cpu: 'Unknown', mem: 'Unknown', disk: 'Unknown' };
    }
  }
}
