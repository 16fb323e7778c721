// Names, channels and defaults of the CPU health monitor.
import { MODULE_NAME } from '../../outside-packages/constants';

export const HEALTH_MONITOR_MODULE_NAME = MODULE_NAME.HEALTH_MONITOR;
export const FEATURE_FLAG_MODULE_NAME = MODULE_NAME.FEATURE_FLAG;
export const D_USE_UPLOAD_EVENT_TO_EDC = 'D_USE_UPLOAD_EVENT_TO_EDC';
export const CPU_MONITOR_KEY = 'CPU_MONITOR';
export const LOG_TAGS = ['HEALTH_MONITOR', 'CORE'];

/**
 * The IPC channels CPUMonitor invokes on the desktop host; the names must match those the host
 * serves.
 */
export const CPU_SAMPLE_CHANNEL = {
  START: 'HEALTH_CPU_USAGE_SAMPLE.START',
  QUERY: 'HEALTH_CPU_USAGE_SAMPLE.QUERY',
  STOP: 'HEALTH_CPU_USAGE_SAMPLE.STOP',
} as const;

/**
 * Shared by the host's replies and the local analysis, so the numeric values are part of the
 * exchange with the host.
 */
export enum CPUSampleStatus {
  STATUS_OK = 0,
  STATUS_SAMPLES_NO_ENOUGH = 1,
  STATUS_SAMPLING_NO_START = 2,
  STATUS_SAMPLING_START_FAIL = 3,
}

/**
 * Both intervals are in seconds. sampleCount is the analysis window, not the number of samples per
 * query, and threshold is compared with usage summed over the CPUs.
 */
export interface CPUMonitorSettings {
  enable: boolean;
  queryInterval: number;
  sampleInterval: number;
  sampleCount: number;
  threshold: number;
}

/**
 * These give 30 samples per query and windows of 5. On 8 CPUs, the threshold of 50 is passed when
 * a window averages more than 6.25.
 */
export const DEFAULT_CPU_MONITOR_SETTINGS: Omit<CPUMonitorSettings, 'enable'> = {
  queryInterval: 30,
  sampleInterval: 1,
  sampleCount: 5,
  threshold: 50,
};

export interface CPUSample {
  timestamp: number;
  usage: number;
}

/**
 * When there are too few samples, the figures are 0 and samples is empty, so status must be
 * checked first.
 */
export interface CPUAnalysisResult {
  status: CPUSampleStatus;
  usage: number;
  timestamp: number;
  samples: number[];
}
