// Drops events whose name was traced too often and keeps a report of what it dropped.
import { EVENT_DATA_TYPE, mainLogger, type TracedEvent } from '../../framework/foundation';
import type { ApmTracerConfig } from './ApmTracerConfig';

export const DEFAULT_THROTTLE_THRESHOLD = 100;
/**
 * Bounds the memory that generated names can take up in one module. Past it, new names are refused
 * while known ones go on being counted.
 */
export const MAX_NAMES_PER_MODULE = 10_000;
const THROTTLED_KINDS: string[] = [
  EVENT_DATA_TYPE.Custom,
  EVENT_DATA_TYPE.Error,
  EVENT_DATA_TYPE.Performance,
];

interface ModuleCounts {
  moduleTotalCount: number;
  keys: Map<string, number>;
}

export interface ThrottledReport {
  throttledCount: number;
  throttledKeys: Record<string, { moduleTotalCount: number; keys: Record<string, number> }>;
}

const logger = mainLogger.tags('TracerThrottlingController');

/** Counts one event; the name's new count, or the largest number when the module refuses new names. */
function count(map: Map<string, ModuleCounts>, module: string, name: string): number {
  let entry = map.get(module);
  if (!entry) {
    entry = { moduleTotalCount: 0, keys: new Map() };
    map.set(module, entry);
  }
  const current = entry.keys.get(name);
  // The largest number lies above any ordinary threshold, so onTrack drops a refused name at its
  // first sight instead of letting it through uncounted.
  if (current === undefined && entry.keys.size > MAX_NAMES_PER_MODULE) return Number.MAX_VALUE;
  entry.keys.set(name, (current ?? 0) + 1);
  entry.moduleTotalCount += 1;
  return (current ?? 0) + 1;
}

export class TracerThrottlingController {
  /**
   * Holds what was seen, dropped events included, whereas _throttled holds only what was dropped.
   */
  private _counts = new Map<string, ModuleCounts>();
  private _throttled = new Map<string, ModuleCounts>();
  private _throttledCount = 0;

  constructor(private readonly _config: ApmTracerConfig) {}

  /** Counts the event; true when it is to be dropped. */
  onTrack(event: TracedEvent): boolean {
    const throttle = this._config.getConfig().throttle;
    // Other event types, and all events while throttling is off, pass without being counted.
    if (!throttle?.enable || !THROTTLED_KINDS.includes(event.type)) return false;
    const module = event.module || 'default';
    const seen = count(this._counts, module, event.name);
    // A missing, zero or non-numeric level setting falls back to 100. As the test below is "at
    // most", events 1 to 100 of a name pass and the 101st is the first one dropped.
    const threshold = Number(throttle.levels?.[String(event.level)]) || DEFAULT_THROTTLE_THRESHOLD;
    if (seen <= threshold) return false;
    count(this._throttled, module, event.name);
    this._throttledCount += 1;
    logger.warn(`throttle event: ${event.name} count: ${seen}/threshold: ${threshold}`);
    return true;
  }

  /**
   * The limit applies twice: to the modules, and to the names within each, largest counts first.
   * Totals still include what was cut: names counted 5, 3 and 1 under a limit of 2 list the first
   * two, with a moduleTotalCount of 9. A limit of 0 leaves just throttledCount.
   */
  getThrottledMap(limit?: number): ThrottledReport {
    const n = limit ?? this._config.getConfig().throttle?.maxSampleCount ?? 0;
    const throttledKeys: ThrottledReport['throttledKeys'] = {};
    const modules = [...this._throttled.entries()]
      .sort((a, b) => b[1].moduleTotalCount - a[1].moduleTotalCount)
      .slice(0, n);
    for (const [module, entry] of modules) {
      const keys = [...entry.keys.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
      throttledKeys[module] = { moduleTotalCount: entry.moduleTotalCount, keys: Object.fromEntries(keys) };
    }
    return { throttledCount: this._throttledCount, throttledKeys };
  }

  /**
   * Clears the seen counts as well, so names that were being dropped pass again until they exceed
   * their threshold anew. Without a reset, counts only grow.
   */
  resetThrottledMap(): void {
    this._counts = new Map();
    this._throttled = new Map();
    this._throttledCount = 0;
  }
}
