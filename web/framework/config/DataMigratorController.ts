import { mainLogger } from '../foundation';
import { DaemonService } from './DaemonService';

export enum MigratorType {
  config = 'config.',
  db = 'db.',
}

/** Anything that hands a migrator its history; both details are optional. */
export interface MigrationHistorySource {
  getHistoryDetail?(): unknown;
  getDBHistoryDetail?(): unknown;
}

export interface MigrationHistory {
  moduleName?: string;
  version?: number;
  changes?: Record<number, unknown>;
}

/**
 * Brings one module's stored data forward one version at a time, remembering in the global
 * settings the version it reached, so that an interrupted run resumes from there.
 */
export abstract class DataMigratorController<H extends MigrationHistory = MigrationHistory> {
  _type: MigratorType;

  constructor(type: MigratorType) {
    this._type = type;
  }

  abstract getHistory(service: MigrationHistorySource): H | null | undefined;

  abstract doDataMigration(history: H): Promise<void>;

  async addHistory(service: MigrationHistorySource): Promise<void> {
    try {
      const history = this.getHistory(service);
      if (!history || history.version === undefined || history.version === null || !history.moduleName)
        return;
      await this.doDataMigration(history);
    } catch (error) {
      mainLogger
        .tags(this._type === MigratorType.db ? 'DBMigrator' : 'ConfigMigrator')
        .error('addHistory failed', error);
    }
  }

  getStoredVersion(moduleName: string): number {
    const stored = Number(DaemonService.getGlobalConfigService().getVersion(this._type + moduleName));
    return Number.isFinite(stored) ? stored : 0;
  }

  setStoredVersion(moduleName: string, version: number): void {
    DaemonService.getGlobalConfigService().setVersion(this._type + moduleName, version);
  }
}
