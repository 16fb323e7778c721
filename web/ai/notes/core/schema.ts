/*
 * Defines the notes database: the collection names and, for version 1, each collection's unique
 * key and indices.
 */
import type { DatabaseSchema } from '../../../framework/foundation';

export const SMART_NOTES_DB_NAME = 'SmartNotes';

/**
 * The schema uses these values as the stored collection names, so changing one points the code at
 * a different collection. Records of userConfigs are unique by key, the others by id.
 */
export const NOTES_COLLECTION = {
  CALL_SUMMARY_NOTE: 'CallSummaryNote',
  USER_CONFIGS: 'userConfigs',
  CALL_SUMMARY_LOG: 'CallSummaryLog',
  CALL_INSIGHT: 'callInsight',
  CALL_INSIGHT_VIEW: 'callInsightView',
} as const;

/** A fresh schema record: the database manager renames the record it is given in place. */
export const createSmartNotesDBSchema = (): DatabaseSchema & { type: 'User' } => ({
  type: 'User',
  name: SMART_NOTES_DB_NAME,
  version: 1,
  schema: {
    1: {
      [NOTES_COLLECTION.CALL_SUMMARY_NOTE]: { unique: 'id', indices: [] },
      [NOTES_COLLECTION.USER_CONFIGS]: { unique: 'key', indices: [] },
      [NOTES_COLLECTION.CALL_SUMMARY_LOG]: { unique: 'id', indices: [] },
      [NOTES_COLLECTION.CALL_INSIGHT]: { unique: 'id', indices: ['telephonySessionId'] },
      [NOTES_COLLECTION.CALL_INSIGHT_VIEW]: { unique: 'id', indices: ['__timestamp'] },
    },
  },
});
