// The notes UI's model store: the in-call note and the saved log of each call, kept current from
// the notes core's entity events and loaded through the core on first use.
import { makeObservable, observable, runInAction } from 'mobx';
import { notificationCenter } from '../../../framework/events';
import type { EntityId } from '../../../framework/foundation';
import {
  BaseModel,
  MULTI_MODEL,
  StoreManager,
  type EntityKindConfig,
} from '../../../outside-packages/entity-store';
import { NotesEntityName } from '../core';
import { Context } from './Context';

/**
 * These strings key both the config table and the manager's lookup; the events a kind listens to
 * come from NotesEntityName instead.
 */
export const NotesStoreName = {
  CALL_SUMMARY_NOTE: 'CALL_SUMMARY_NOTE',
  CALL_SUMMARY_LOG: 'CALL_SUMMARY_LOG',
} as const;
export type NotesStoreName = (typeof NotesStoreName)[keyof typeof NotesStoreName];

export interface NoteRecord {
  id: string;
  version?: number;
  status?: string;
  telephonySessionId?: string;
  note?: string;
  __feedbackResult?: string;
}

/**
 * Maps each model field to its key in a record; only feedbackResult is stored under a different
 * key. The id is left out, so a merge cannot change which call a model belongs to.
 */
const FIELDS = {
  version: 'version',
  status: 'status',
  telephonySessionId: 'telephonySessionId',
  note: 'note',
  feedbackResult: '__feedbackResult',
} as const;

abstract class NoteModel extends BaseModel {
  /**
   * Declared without an initializer, so this class does not reset an id set by the base
   * constructor.
   */
  declare id: string;
  version: number | undefined = undefined;
  status: string | undefined = undefined;
  telephonySessionId = '';
  note = '';
  feedbackResult: string | undefined = undefined;
  isMocked: boolean;

  constructor(record: NoteRecord, isMocked = false) {
    super(record);
    this.isMocked = isMocked;
    this.merge(record);
    makeObservable(this, {
      version: observable,
      status: observable,
      telephonySessionId: observable,
      note: observable,
      feedbackResult: observable,
      isMocked: observable,
    });
  }

  /** Takes the fields a (partial) record carries. */
  merge(record: Partial<NoteRecord>): this {
    // One action groups the writes, so observers react once to the finished record and not to each
    // field.
    runInAction(() => {
      for (const [field, source] of Object.entries(FIELDS)) {
        // Tests for the key, not the value: an absent key keeps the current field, while a key
        // present with undefined overwrites it. For example, { id, __feedbackResult: 'ThumbsUp' }
        // changes feedbackResult and leaves note and version alone.
        if (source in record) (this as Record<string, unknown>)[field] = record[source as keyof NoteRecord];
      }
      // A record may carry a null or undefined note; readers get a string in either case.
      this.note ??= '';
      this.isMocked = false;
    });
    return this;
  }
}

export class CallSummaryNote extends NoteModel {}
export class CallSummaryLog extends NoteModel {}

const storeLogger = Context.logger.tags('[store config]');

const configOf = (
  event: string,
  Model: typeof CallSummaryNote | typeof CallSummaryLog,
  read: (id: string) => Promise<NoteRecord | null | undefined>,
): EntityKindConfig<NoteRecord, NoteModel> => ({
  events: [event],
  getService: () => ({ getById: (id: EntityId) => read(String(id)) }),
  type: MULTI_MODEL,
  modelCreator: (record) => new Model(record),
  placeholderCreator: (id) => {
    const placeholder = new Model({ id: String(id) });
    // Has to follow construction, because the constructor's merge ends by setting isMocked to
    // false. The first merge of loaded data or of a partial clears the mark again.
    runInAction(() => (placeholder.isMocked = true));
    return placeholder;
  },
  applyPartial: (model, partial) => model.merge(partial),
  logger: storeLogger,
});

/**
 * Each read asks Context for the core at load time, so this table can be built on import, before a
 * core exists.
 */
export const notesStoreConfig: Record<NotesStoreName, EntityKindConfig> = {
  [NotesStoreName.CALL_SUMMARY_NOTE]: configOf(
    NotesEntityName.CALL_SUMMARY_NOTE,
    CallSummaryNote,
    async (id) =>
      (await Context.getNotesCoreSdk()).getCallSummaryNoteById(id) as Promise<NoteRecord | null | undefined>,
  ),
  [NotesStoreName.CALL_SUMMARY_LOG]: configOf(
    NotesEntityName.CALL_SUMMARY_LOG,
    CallSummaryLog,
    async (id) =>
      (await Context.getNotesCoreSdk()).getCallSummaryLogById(id) as Promise<NoteRecord | null | undefined>,
  ),
};

/**
 * A single manager per window, created on import; both getters below read from it, so their
 * callers share the same models.
 */
export const notesStoreManager = new StoreManager(notificationCenter, notesStoreConfig);

/**
 * Returns without waiting for the load, so callers check isMocked to tell a placeholder from a
 * loaded note.
 */
export const getCallSummaryNoteModel = (telephonySessionId: string): CallSummaryNote =>
  notesStoreManager.get(NotesStoreName.CALL_SUMMARY_NOTE).get(telephonySessionId) as CallSummaryNote;

export const getCallSummaryLogModel = (telephonySessionId: string): CallSummaryLog =>
  notesStoreManager.get(NotesStoreName.CALL_SUMMARY_LOG).get(telephonySessionId) as CallSummaryLog;
