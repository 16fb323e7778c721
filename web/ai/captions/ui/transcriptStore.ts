// The UI's model store of live-transcript items and saved-transcript items.
import { notificationCenter } from '../../../framework/events/notificationCenter';
import { MULTI_MODEL, StoreManager, type EntityKindConfig } from '../../../outside-packages/entity-store';
import { CcLtDataKeys, type CallTranscriptItem, type LiveTranscriptItem } from '../core';
import { CallTranscriptModel } from './CallTranscriptModel';
import { Context } from './Context';
import { LiveTranscriptItemModel } from './LiveTranscriptItemModel';

export const TranscriptStoreName = {
  LIVE_TRANSCRIPT_ITEM: 'LIVE_TRANSCRIPT_ITEM',
  CALL_TRANSCRIPT: 'CALL_TRANSCRIPT',
} as const;
export type TranscriptStoreName = (typeof TranscriptStoreName)[keyof typeof TranscriptStoreName];

const storeLogger = Context.logger.tags('[store config]');
const LIVE_MODELS_KEPT = 300;

export const transcriptStoreConfig: Record<TranscriptStoreName, EntityKindConfig> = {
  [TranscriptStoreName.LIVE_TRANSCRIPT_ITEM]: {
    events: [CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM],
    getService: () => ({
      getById: async (id) => (await Context.getCcLtCoreSdk()).getLiveTranscriptItemById(String(id)),
    }),
    type: MULTI_MODEL,
    modelCreator: (record: LiveTranscriptItem) => new LiveTranscriptItemModel(record),
    // the download reads up to its first page of 100 models while the list shows its rows: keeping
    // fewer than both makes them push each other's models out and load them again without end
    cacheCount: LIVE_MODELS_KEPT,
    // the list follows a growing call: a new turn's row needs no read of the store
    holdAnnounced: true,
    logger: storeLogger,
  },
  [TranscriptStoreName.CALL_TRANSCRIPT]: {
    events: [CcLtDataKeys.ENTITY.CALL_TRANSCRIPT],
    getService: () => ({
      getById: async (id) => (await Context.getCcLtCoreSdk()).getCallTranscriptItemById(String(id)),
    }),
    type: MULTI_MODEL,
    modelCreator: (record: CallTranscriptItem) => new CallTranscriptModel(record),
    logger: storeLogger,
  },
};

export const transcriptStoreManager = new StoreManager(notificationCenter, transcriptStoreConfig);

export const getLiveTranscriptModel = (id: string): LiveTranscriptItemModel | undefined =>
  transcriptStoreManager.get(TranscriptStoreName.LIVE_TRANSCRIPT_ITEM).get(id);

export const getCallTranscriptModel = (id: string): CallTranscriptModel | undefined =>
  transcriptStoreManager.get(TranscriptStoreName.CALL_TRANSCRIPT).get(id);
