/*
 * Holds the size, age and timing limits for keeping logs in memory, in temporary storage and in a
 * persistent history. The defaults are wrapped in a feature flag, and readers go through the
 * accessor at each use, so they get what the flag holds at that moment and not a captured copy.
 */
import { defineFeatureFlag } from '../feature-flag/defineFeatureFlag';

/**
 * The default sizes build on this factor: 50 * MiB is 52,428,800, and the trigger size of 512 *
 * 1024 is half of one.
 */
const MiB = 1024 * 1024;

export interface LogPersistenceSettings {
  memory: { maxSize: number };
  temporaryStorage: { enable: boolean; maxSize: number; aliveHours: number };
  persistent: {
    cleanIntervalHours: number;
    historyLog: {
      enable: boolean;
      singleRecordMaxSize: number;
      maxSize: number;
      triggerSize: number;
      triggerIntervalSeconds: number;
      aliveHours: number;
      taskDelay: number;
    };
  };
}

export const DefaultLogPersistenceConfig: LogPersistenceSettings = {
  memory: { maxSize: 4 * MiB },
  temporaryStorage: { enable: true, maxSize: 1 * MiB, aliveHours: 7 * 24 },
  persistent: {
    cleanIntervalHours: 2,
    historyLog: {
      enable: true,
      singleRecordMaxSize: 2 * MiB,
      maxSize: 50 * MiB,
      triggerSize: 512 * 1024,
      triggerIntervalSeconds: 30,
      aliveHours: 7 * 24,
      taskDelay: 1000,
    },
  },
};

/** The log-persistence settings of this copy of the package; every use reads the current value. */
export const logPersistenceConfig = defineFeatureFlag(DefaultLogPersistenceConfig);

export const logSettings = (): LogPersistenceSettings => logPersistenceConfig.getConfig();
