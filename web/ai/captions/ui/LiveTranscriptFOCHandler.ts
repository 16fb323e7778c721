import type { Logger } from '../../../framework/foundation';
import { AbstractFOCHandler } from '../../../microapp-sdk/ui-kit';
import type { EntityStoreManager, StoredId } from '../../../outside-packages/entity-store';
import { CcLtDataKeys, withId, type LiveTranscriptItem } from '../core';
import { Context } from './Context';
import type { CallId } from './hostServices';
import { TranscriptStoreName, transcriptStoreManager } from './transcriptStore';

/** The argument shape the list views pass to any id-list factory. */
export interface TranscriptFOCHandlerArgs {
  callId: CallId | string;
  filterKey?: string;
  shouldFilterTranslatedText?: boolean;
}

/** The ordered item ids of one call's live transcript, following the core's list event. */
export class LiveTranscriptFOCHandler extends AbstractFOCHandler<LiveTranscriptItem> {
  private readonly _callId: CallId;

  constructor({ callId, filterKey = '' }: { callId: CallId | string; filterKey?: string }) {
    super(filterKey, {}, { disableAutoInit: true });
    this._callId = Number(callId);
    // the event name ends with the call id, so listening starts only now
    this.init();
  }

  get logger(): Logger {
    return Context.logger.tags('[LiveTranscriptFOCHandler]');
  }
  get entityName(): string {
    return TranscriptStoreName.LIVE_TRANSCRIPT_ITEM;
  }
  get eventKey(): string {
    return withId(CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LIVE_TRANSCRIPT_LIST, this._callId);
  }
  get storeManager(): EntityStoreManager {
    return transcriptStoreManager.records;
  }

  async getSourceIdsByFilterKey(filterKey: string | undefined): Promise<StoredId[]> {
    const core = await Context.getCcLtCoreSdk();
    return core.getLiveTranscriptItemIds({ callId: this._callId, filterKey });
  }

  async getEntitiesByIds(ids: StoredId[]): Promise<LiveTranscriptItem[]> {
    const core = await Context.getCcLtCoreSdk();
    return core.getLiveTranscriptItemsByIds(ids.map(String));
  }
}

export const getLiveTranscriptFOCHandler = ({ callId, filterKey }: TranscriptFOCHandlerArgs) =>
  new LiveTranscriptFOCHandler({ callId, filterKey });
