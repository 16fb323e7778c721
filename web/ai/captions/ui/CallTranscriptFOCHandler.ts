/*
 * Supplies a list of saved transcript items by telling the list base class which store holds them,
 * which event announces changes and how to load ids and records. Both loads go to the captions
 * core, which also applies the filter key and the translated-text option. One handler serves one
 * telephony session, whose id is part of both the event key and the id query.
 */
import type { Logger } from '../../../framework/foundation';
import { AbstractFOCHandler } from '../../../microapp-sdk/ui-kit';
import type { EntityStoreManager, StoredId } from '../../../outside-packages/entity-store';
import { CcLtDataKeys, withId, type CallTranscriptItem } from '../core';
import { Context } from './Context';
import type { CcLtCoreSdk } from './hostServices';
import type { TranscriptFOCHandlerArgs } from './LiveTranscriptFOCHandler';
import { TranscriptStoreName, transcriptStoreManager } from './transcriptStore';

/** The ordered item ids of one telephony session's saved transcript. */
export class CallTranscriptFOCHandler extends AbstractFOCHandler<CallTranscriptItem> {
  private readonly _telephonySessionId: string;
  private readonly _shouldFilterTranslatedText: boolean;
  private readonly _getCcLtCoreSdk: () => Promise<CcLtCoreSdk>;

  constructor({
    telephonySessionId,
    filterKey = '',
    shouldFilterTranslatedText = false,
  }: {
    telephonySessionId: string;
    filterKey?: string;
    shouldFilterTranslatedText?: boolean;
  }) {
    // Automatic init is off because super runs before the fields below are assigned. An init at
    // that point would see no session id, and eventKey would end in 'undefined'; init is therefore
    // called by hand as the last step.
    super(filterKey, {}, { disableAutoInit: true });
    this._telephonySessionId = telephonySessionId;
    this._shouldFilterTranslatedText = shouldFilterTranslatedText;
    this._getCcLtCoreSdk = () => Context.getCcLtCoreSdk();
    this.init();
  }

  get logger(): Logger {
    return Context.logger.tags('[CallTranscriptFOCHandler]');
  }
  get entityName(): string {
    return TranscriptStoreName.CALL_TRANSCRIPT;
  }
  get eventKey(): string {
    return withId(CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.CALL_TRANSCRIPT_LIST, this._telephonySessionId);
  }
  get storeManager(): EntityStoreManager {
    return transcriptStoreManager.records;
  }

  /**
   * The core does the filtering, so a change of filter key means asking it again for ids.
   */
  async getSourceIdsByFilterKey(filterKey: string | undefined): Promise<StoredId[]> {
    const core = await this._getCcLtCoreSdk();
    return core.getCallTranscriptItemIds({
      telephonySessionId: this._telephonySessionId,
      filterKey,
      shouldFilterTranslatedText: this._shouldFilterTranslatedText,
    });
  }

  async getEntitiesByIds(ids: StoredId[]): Promise<CallTranscriptItem[]> {
    const core = await this._getCcLtCoreSdk();
    // The core is asked by string id, so each stored id is converted first.
    return core.getCallTranscriptItemByIds(ids.map(String));
  }
}

/** The saved-transcript list passes the telephony session id in the `callId` slot. */
export const getCallTranscriptFOCHandler = ({
  callId,
  filterKey,
  shouldFilterTranslatedText = false,
}: TranscriptFOCHandlerArgs) =>
  new CallTranscriptFOCHandler({ telephonySessionId: String(callId), filterKey, shouldFilterTranslatedText });
