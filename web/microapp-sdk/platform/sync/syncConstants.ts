/**
 * Defines the job's statuses, polling states and strategies as constant objects, each with a
 * same-named union of its values, so literals such as 'IMMEDIATELY' type-check too.
 */
export const SyncStatus = { IDLE: 'IDLE', SYNCING: 'SYNCING', SCHEDULED: 'SCHEDULED' } as const;
export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];

export const PollingStatus = { STARTED: 'STARTED', STOP: 'STOP' } as const;
export type PollingStatus = (typeof PollingStatus)[keyof typeof PollingStatus];

export const SyncStrategy = { COMMON: 'COMMON', IMMEDIATELY: 'IMMEDIATELY' } as const;
export type SyncStrategy = (typeof SyncStrategy)[keyof typeof SyncStrategy];

export interface SyncParams {
  strategy: SyncStrategy;
}
