/*
 * Brings a module's database up to the version its history names by awaiting one step function per
 * version. The inherited `addHistory` obtains the history, and `doDataMigration` advances from the
 * stored version, recording progress after each one.
 */
import { commonPerformanceTracer, LOG_CONTROL_LEVEL, mainLogger } from '../foundation';
import {
  DataMigratorController,
  MigratorType,
  type MigrationHistory,
  type MigrationHistorySource,
} from './DataMigratorController';

const logger = mainLogger.tags('DBMigrator');

export interface DBMigrationHistory extends MigrationHistory {
  moduleName: string;
  version: number;
  changes: Record<number, (() => Promise<unknown>) | undefined>;
}

/** Runs one step function per database version, each timed by a performance trace. */
export class DBMigrator extends DataMigratorController<DBMigrationHistory> {
  constructor() {
    super(MigratorType.db);
  }

  getHistory(service: MigrationHistorySource): DBMigrationHistory | null | undefined {
    return service.getDBHistoryDetail?.() as DBMigrationHistory | null | undefined;
  }

  async doDataMigration(history: DBMigrationHistory): Promise<void> {
    const { moduleName, version: target } = history;
    try {
      const current = this.getStoredVersion(moduleName);
      if (current === target) return;
      // Module `MY_MODULE` with target 3 is traced as `my.module.version.3`; the key carries the
      // target, so all steps of one run share it.
      const key = `${moduleName.toLowerCase().replace(/_/g, '.')}.version.${target}`;
      for (let version = current + 1; version <= target; version++) {
        const trace = commonPerformanceTracer();
        const step = history.changes?.[version];
        if (step) await step();
        trace.end({ key, level: LOG_CONTROL_LEVEL.NORMAL });
        // Reached only if the step did not fail; a rejected step ends the loop, and the next run
        // starts again at that version.
        this.setStoredVersion(moduleName, version);
      }
    } catch (error) {
      logger.error('do ' + moduleName + ' DBMigration error:', error);
    }
  }
}

export const dbMigrator = new DBMigrator();
