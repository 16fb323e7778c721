/*
 * Binds two record types, both keyed by string, to their own collections of the notes schema; how
 * they are read and written comes from the base class, over the database passed in.
 */
import { BaseDao } from '../../../framework';
import type { IDatabase } from '../../../framework/foundation';
import { NOTES_COLLECTION } from './schema';
import type { CallSummaryLogRecord, CallSummaryNoteInfo } from './vocabulary';

export class CallSummaryNoteInfoDao extends BaseDao<CallSummaryNoteInfo, string> {
  constructor(database: IDatabase) {
    super(NOTES_COLLECTION.CALL_SUMMARY_NOTE, database);
  }
}

export class CallSummaryLogDao extends BaseDao<CallSummaryLogRecord, string> {
  constructor(database: IDatabase) {
    super(NOTES_COLLECTION.CALL_SUMMARY_LOG, database);
  }
}
