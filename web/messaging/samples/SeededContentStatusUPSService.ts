// Read, deleted, summary and AI-action state of the sample items, in the user's preferences.
import { SEEDED_STATUS_KEY } from './constants';
import {
  SeededStatusUPSService,
  type SeededPreferenceStore,
  type StoredRecord,
} from './SeededStatusUPSService';

/**
 * Doubles as a partial update: a field left undefined is not written, so the stored value of that
 * field survives the merge. The key is needed to find the entry.
 */
export interface SeededContentStatus {
  itemKey: string;
  isRead?: boolean;
  isDeleted?: boolean;
  creationTime?: string;
  recordSummarizedTime?: unknown;
  recordAIActionTime?: unknown;
  recordSummaryGroupId?: unknown;
}

/** An item's state once every missing part was filled in. */
export interface SeededItemState {
  isRead: boolean;
  creationTime: string;
  isDeleted: boolean;
  recordAIActionTime?: unknown;
  recordSummarizedTime?: unknown;
  recordSummaryGroupId?: unknown;
}

export class SeededContentStatusUPSService extends SeededStatusUPSService<SeededContentStatus> {
  constructor(preferences: SeededPreferenceStore) {
    super(preferences, {
      preferenceKey: SEEDED_STATUS_KEY,
      listField: 'items',
      keyField: 'itemKey',
      fields: {
        itemKey: 'item_key',
        isRead: 'is_read',
        isDeleted: 'is_deleted',
        creationTime: 'creation_time',
        recordSummarizedTime: 'record_summarized_time',
        recordAIActionTime: 'record_ai_action_time',
        recordSummaryGroupId: 'record_summary_group_id',
      },
      tag: '[SeededContentStatusUPSService]',
      flushName: 'updateSeededContentStatus',
    });
  }

  async getSeededContentStatus(itemKey: string): Promise<SeededContentStatus | undefined> {
    // The stored key is turned into a string before the comparison, so an entry written with the
    // number 3 is still found by '3'.
    const stored = this._entries(await this._read()).find((each) => String(each.item_key) === itemKey);
    return stored ? this._toCamel(stored) : undefined;
  }

  updateSeededContentStatus(entries: SeededContentStatus[]): Promise<void> {
    return this._update(entries);
  }

  getSeededContentStatusUPS(): Promise<StoredRecord | undefined> {
    return this._read();
  }

  /**
   * Hands the stored value over unconverted; undefined also stands for a missing record or a
   * failed read.
   */
  async isFTUEUser(): Promise<unknown> {
    return (await this._read())?.is_ftue_user;
  }

  updateFTUEUser(value: unknown): Promise<void> {
    return this._writeField('is_ftue_user', value, 'updateFTUEUser');
  }

  /** The item's state; missing parts are filled (unread, not deleted, first seen now) and stored. */
  async ensureSeededContentStatus(itemKey: string): Promise<SeededItemState> {
    const stored = await this.getSeededContentStatus(itemKey);
    const filled: SeededContentStatus = { itemKey };
    // Testing the type, not just for undefined, also replaces null or a text such as 'true' left
    // in the stored record.
    if (typeof stored?.isRead !== 'boolean') filled.isRead = false;
    if (typeof stored?.isDeleted !== 'boolean') filled.isDeleted = false;
    if (typeof stored?.creationTime !== 'string' || !stored.creationTime)
      filled.creationTime = new Date().toISOString();
    // `filled` starts with the key alone, so more than one member means a part was missing. The
    // write is not awaited: the caller gets its state without waiting, and a failed flush is
    // caught and queued again by the base class.
    if (Object.keys(filled).length > 1) void this.updateSeededContentStatus([filled]);
    // `filled` is spread last so that its defaults replace unusable stored values. With a stored
    // entry of just `is_read: true`, it holds `isDeleted: false` and a new time, and `isRead`
    // stays true.
    const state = { ...stored, ...filled };
    return {
      isRead: state.isRead!,
      creationTime: state.creationTime!,
      isDeleted: state.isDeleted!,
      recordAIActionTime: state.recordAIActionTime,
      recordSummarizedTime: state.recordSummarizedTime,
      recordSummaryGroupId: state.recordSummaryGroupId,
    };
  }
}
