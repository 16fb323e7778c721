// Search handlers over a call's live transcript and a session's saved transcript.
import { FilterResultHandler, type FilterResultHandlerOptions } from '../../../microapp-sdk/ui-kit';
import {
  CcLtDataKeys,
  isCallTranscriptItemMatchFilter,
  isLiveTranscriptItemMatchFilter,
  type CallTranscriptItem,
  type LiveTranscriptItem,
} from '../core';
import { Context } from './Context';
import type { CallId } from './hostServices';

/**
 * Taken from the handler's own options so the two stay in step; never merely fills the type
 * parameter.
 */
type Performance = FilterResultHandlerOptions<never>['performance'];

export const getLiveTranscriptFilterResultHandler = ({
  callId,
  performance,
}: {
  /**
   * A string must be numeric, because the query converts it with Number: '11' becomes 11, while
   * other text would become NaN.
   */
  callId: CallId | string;
  performance?: Performance;
}) =>
  new FilterResultHandler<LiveTranscriptItem>({
    entityEvent: CcLtDataKeys.ENTITY.LIVE_TRANSCRIPT_ITEM,
    // The core is fetched inside each callback, so a handler can be built before the core is
    // ready.
    getMatchedIds: async (filterKey) =>
      (await Context.getCcLtCoreSdk()).getLiveTranscriptItemIds({ callId: Number(callId), filterKey }),
    getEntitiesByIds: async (ids) =>
      (await Context.getCcLtCoreSdk()).getLiveTranscriptItemsByIds(ids.map(String)),
    getSortValue: (record) => record.startTimeMs,
    // Tests one record locally, without a core query, so it has to agree with what getMatchedIds
    // finds for the same key.
    isEntityMatchFilter: (record, key) => isLiveTranscriptItemMatchFilter(record, key),
    logger: Context.logger.tags(`[LiveTranscriptFilterResultHandler][${callId}]`),
    performance,
  });

export const getCallTranscriptFilterResultHandler = ({
  callId,
  shouldFilterTranslatedText = false,
  performance,
}: {
  callId: string;
  /**
   * Goes to both the core query and the local match below. Passing it to one alone would make them
   * disagree about the same key.
   */
  shouldFilterTranslatedText?: boolean;
  performance?: Performance;
}) =>
  new FilterResultHandler<CallTranscriptItem>({
    entityEvent: CcLtDataKeys.ENTITY.CALL_TRANSCRIPT,
    // The value in the callId slot is a telephony session id here and is passed on unconverted.
    getMatchedIds: async (filterKey) =>
      (await Context.getCcLtCoreSdk()).getCallTranscriptItemIds({
        telephonySessionId: callId,
        filterKey,
        shouldFilterTranslatedText,
      }),
    getEntitiesByIds: async (ids) =>
      (await Context.getCcLtCoreSdk()).getCallTranscriptItemByIds(ids.map(String)),
    getSortValue: (record) => record.startTimeMs,
    isEntityMatchFilter: (record, key) =>
      isCallTranscriptItemMatchFilter(record, key, shouldFilterTranslatedText),
    logger: Context.logger.tags(`[CallTranscriptFilterResultHandler][${callId}]`),
    performance,
  });
