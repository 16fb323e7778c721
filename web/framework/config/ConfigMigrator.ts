/*
 * Replays versioned edits on stored settings, from the version last recorded for a module up to
 * the one its history names. The inherited `addHistory` gets the history through `getHistory` and
 * passes it to `doDataMigration`, which runs one step per version and records each version as it
 * is completed. Within a step, every key descriptor picks its own store, so a value can be carried
 * from one store to another.
 */
import { mainLogger } from '../foundation';
import { CONFIG_TYPE } from './constants';
import { DaemonService } from './DaemonService';
import {
  DataMigratorController,
  MigratorType,
  type MigrationHistory,
  type MigrationHistorySource,
} from './DataMigratorController';

const logger = mainLogger.tags('ConfigMigrator');

export interface ConfigKeyDescriptor {
  type: CONFIG_TYPE;
  moduleName: string;
  value: string;
}

/** What a settings migration needs of a store; the database store answers with futures. */
export interface MigrationConfigStore {
  get(moduleName: string, key: string): unknown;
  put(moduleName: string, key: string, value: unknown): unknown;
  remove(moduleName: string, key: string): unknown;
}

export interface ConfigMigrationStep {
  add?: { key: ConfigKeyDescriptor; getValueFunc: () => unknown }[];
  delete?: ConfigKeyDescriptor[];
  move?: { from: ConfigKeyDescriptor; to: ConfigKeyDescriptor }[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each key's update takes the value type stored under it
  update?: { key: ConfigKeyDescriptor; updateFunc: (value: any) => unknown }[];
}

export interface ConfigMigrationHistory extends MigrationHistory {
  moduleName: string;
  version: number;
  changes: Record<number, ConfigMigrationStep | undefined>;
  /**
   * Needed only for descriptors of type DB; without it their entries are skipped.
   */
  DBConfigService?: MigrationConfigStore;
}

/**
 * Only undefined and null count as absent, so 0, false or an empty string is still moved and
 * updated.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null;

/** Moves, adds, deletes and rewrites settings in the user, global and module-database stores. */
export class ConfigMigrator extends DataMigratorController<ConfigMigrationHistory> {
  constructor() {
    super(MigratorType.config);
  }

  getHistory(service: MigrationHistorySource): ConfigMigrationHistory | null | undefined {
    return service.getHistoryDetail?.() as ConfigMigrationHistory | null | undefined;
  }

  async doDataMigration(history: ConfigMigrationHistory): Promise<void> {
    const { moduleName, version: target } = history;
    try {
      const current = this.getStoredVersion(moduleName);
      if (current === target) return;
      // With 2 stored and 4 as target, steps 3 and 4 run in that order; a stored version above the
      // target runs nothing.
      for (let version = current + 1; version <= target; version++) {
        const step = history.changes?.[version];
        if (step) await this._runStep(step, history);
        // Recorded also for a version without a step, but only once a step has finished: if step 4
        // throws, 3 stays recorded and the next run begins again at 4.
        this.setStoredVersion(moduleName, version);
      }
    } catch (error) {
      logger.error('do ' + moduleName + ' ConfigMigration error:', error);
    }
  }

  _storeOf(
    descriptor: ConfigKeyDescriptor,
    history: ConfigMigrationHistory,
  ): MigrationConfigStore | undefined {
    if (descriptor.type === CONFIG_TYPE.DB) return history.DBConfigService;
    if (descriptor.type === CONFIG_TYPE.USER) return DaemonService.getUserConfigService();
    // Any type other than DB and USER ends up in the global store.
    return DaemonService.getGlobalConfigService();
  }

  async _runStep(step: ConfigMigrationStep, history: ConfigMigrationHistory): Promise<void> {
    const storeOf = (descriptor: ConfigKeyDescriptor) => this._storeOf(descriptor, history);
    // The four kinds run one after another, so a move or update sees what the adds wrote and no
    // longer finds deleted keys. Entries of one kind run concurrently and must not depend on each
    // other.
    await Promise.all(
      (step.add ?? []).map(async ({ key, getValueFunc }) => {
        const store = storeOf(key);
        if (!store) return;
        const value = await getValueFunc();
        if (hasValue(value)) await store.put(key.moduleName, key.value, value);
      }),
    );
    await Promise.all(
      (step.delete ?? []).map(async (key) => {
        await storeOf(key)?.remove(key.moduleName, key.value);
      }),
    );
    await Promise.all(
      (step.move ?? []).map(async ({ from, to }) => {
        const source = storeOf(from);
        const target = storeOf(to);
        if (!source || !target) return;
        const value = await source.get(from.moduleName, from.value);
        if (!hasValue(value)) return;
        // Written to the target before the source is cleared, so a put that throws leaves the old
        // value in place.
        await target.put(to.moduleName, to.value, value);
        await source.remove(from.moduleName, from.value);
      }),
    );
    await Promise.all(
      (step.update ?? []).map(async ({ key, updateFunc }) => {
        const store = storeOf(key);
        if (!store) return;
        const value = await store.get(key.moduleName, key.value);
        if (hasValue(value)) await store.put(key.moduleName, key.value, await updateFunc(value));
      }),
    );
  }
}

export const configMigrator = new ConfigMigrator();
