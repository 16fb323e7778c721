import { mainLogger, type EntityId } from '../foundation';
import { DaemonService } from '../config/DaemonService';

export const PREINSERT_KEY_ID = 'PREINSERT_KEY_ID';

const logger = mainLogger.tags('[PreInsertIdController]');

export interface PreInsertRecord {
  uniqueId: string;
  id: EntityId;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The outstanding pre-insert keys of one model and their temporary ids, kept in the user's settings. */
export class PreInsertIdController {
  _modelName: string;
  _preInsertIds: Map<string, EntityId> = new Map();

  constructor(modelName: string) {
    this._modelName = modelName;
    this._load();
  }

  _load(): void {
    const stored = DaemonService.getUserConfigService().get<unknown>(this._modelName, PREINSERT_KEY_ID);
    if (isEmpty(stored)) return;
    if (Array.isArray(stored)) {
      for (const record of stored as PreInsertRecord[])
        if (record) this._preInsertIds.set(record.uniqueId, record.id);
      return;
    }
    if (typeof stored !== 'string') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(stored);
    } catch {
      parsed = null;
    }
    if (parsed === null) {
      logger.info('PreInsertIdController Json parser error ' + stored);
      this._reset();
      return;
    }
    if (typeof parsed !== 'object' || Array.isArray(parsed)) {
      logger.info('PreInsertIdController Json is not object ' + stored);
      this._reset();
      return;
    }
    for (const [key, id] of Object.entries(parsed as Record<string, EntityId>))
      if (!isEmpty(id)) this._preInsertIds.set(key, id);
  }

  _reset(): void {
    this._preInsertIds.clear();
    this._save();
  }

  _save(): void {
    DaemonService.getUserConfigService().put(
      this._modelName,
      PREINSERT_KEY_ID,
      this.mapToArray(this._preInsertIds),
    );
  }

  isInPreInsert(key: string): boolean {
    return this._preInsertIds.has(key);
  }

  getPreInsertId(key: string): EntityId | undefined {
    return this._preInsertIds.get(key);
  }

  async insert(key: string, id: EntityId): Promise<void> {
    this._preInsertIds.set(key, id);
    this._save();
  }

  async bulkInsert(map: Map<string, EntityId>): Promise<void> {
    for (const [key, id] of map) this._preInsertIds.set(key, id);
    this._save();
  }

  async delete(key: string): Promise<void> {
    this._preInsertIds.delete(key);
    this._save();
  }

  async bulkDelete(keys: string[]): Promise<void> {
    for (const key of keys) this._preInsertIds.delete(key);
    this._save();
  }

  getAll(): { uniqueIds: string[]; ids: EntityId[] } {
    return { uniqueIds: [...this._preInsertIds.keys()], ids: [...this._preInsertIds.values()] };
  }

  mapToArray(map: Map<string, EntityId>): PreInsertRecord[] {
    return [...map].map(([uniqueId, id]) => ({ uniqueId, id }));
  }
}
