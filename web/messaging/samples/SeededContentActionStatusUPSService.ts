// Status and creation time of the sample items' AI actions, in the user's preferences.
import { SEEDED_ACTION_STATUS_KEY } from './constants';
import {
  SeededStatusUPSService,
  type SeededPreferenceStore,
  type StoredRecord,
} from './SeededStatusUPSService';

/**
 * Keeps one entry per AI action in the 'actions' list of a single preference record, and finds
 * entries again by action key. The base class provides the reading and writing, while this class
 * supplies the field names, such as creationTime stored as 'creation_time'. Two further values,
 * the user type and the last visit to the pending tasks, are written to fields of their own.
 */
export interface SeededContentActionStatus {
  actionKey: string;
  status?: string;
  creationTime?: unknown;
}

export class SeededContentActionStatusUPSService extends SeededStatusUPSService<SeededContentActionStatus> {
  constructor(preferences: SeededPreferenceStore) {
    super(preferences, {
      preferenceKey: SEEDED_ACTION_STATUS_KEY,
      listField: 'actions',
      keyField: 'actionKey',
      fields: { actionKey: 'action_key', status: 'status', creationTime: 'creation_time' },
      tag: '[SeededContentActionStatusUPSService]',
      flushName: 'updateSeededContentActionStatus',
    });
  }

  /** The stored entries of those keys in stored order; nothing without a record or its list. */
  async getSeededContentActionStatus(actionKeys: string[]): Promise<SeededContentActionStatus[] | undefined> {
    const record = await this._read();
    if (!record || !Array.isArray(record.actions)) return undefined;
    // The stored key is compared as text, so a key stored as the number 7 matches '7'.
    const wanted = new Set(actionKeys);
    return this._entries(record)
      .filter((each) => wanted.has(String(each.action_key)))
      .map((each) => this._toCamel(each));
  }

  updateSeededContentActionStatus(entries: SeededContentActionStatus[]): Promise<void> {
    return this._update(entries);
  }

  /**
   * Hands out the record in its stored form, without translating field names.
   */
  getSeededContentActionStatusUPS(): Promise<StoredRecord | undefined> {
    return this._read();
  }

  updateUserType(value: unknown): Promise<void> {
    return this._writeField('user_type', value, 'updateUserType');
  }

  updateLastVisitedPendingTaskTime(value: unknown): Promise<void> {
    return this._writeField('last_visited_pending_task', value, 'updateLastVisitedPendingTaskTime');
  }
}
