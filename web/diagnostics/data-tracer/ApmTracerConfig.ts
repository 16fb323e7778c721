// The tracer configuration the data tracer reads: the master switch, levels, throttling, batching
// and persistence, and one item setting per event kind.
import { BaseConfig, type ConfigObserver } from '../../framework/foundation';

export interface ItemSetting {
  enable: boolean;
  level?: number;
  blockKeys?: string[];
  enableKeys?: string[];
}

export interface ApmTracerConfigData {
  enable: boolean;
  level: number;
  name: string;
  throttle: { enable: boolean; levels: Record<string, number>; maxSampleCount: number };
  uploadPolicy?: { count?: number; timeSecond?: number };
  storagePolicy?: { enable?: boolean; maxCount?: number };
  [kind: string]: unknown;
}

/** What the data tracer needs of a configuration store. */
export interface TracerConfigStore<T> {
  getConfig(): T;
  addConfigObserver<V>(observer: ConfigObserver<T, V>): () => void;
}

export type ApmTracerConfig = TracerConfigStore<ApmTracerConfigData>;

export const DEFAULT_APM_TRACER_CONFIG: ApmTracerConfigData = {
  enable: true,
  level: 0,
  name: 'solvane-web',
  throttle: { enable: true, levels: {}, maxSampleCount: 10 },
  uploadPolicy: {},
  storagePolicy: {},
};

export const createApmTracerConfig = (
  values: Partial<ApmTracerConfigData> = {},
): BaseConfig<ApmTracerConfigData> => new BaseConfig({ ...DEFAULT_APM_TRACER_CONFIG, ...values });

/** The item setting of an event kind: an object with its own `enable`, else none. */
export function getItemSetting(config: ApmTracerConfigData, kind: string): ItemSetting | undefined {
  const entry = Object.prototype.hasOwnProperty.call(config, kind) ? config[kind] : undefined;
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  return Object.prototype.hasOwnProperty.call(entry, 'enable') ? (entry as ItemSetting) : undefined;
}
