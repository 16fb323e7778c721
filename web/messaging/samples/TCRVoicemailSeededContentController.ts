// The TCR sample voicemail of users not registered for texting.
import { MessageAttachmentType, MessageStoreType } from '../store';
import { BaseSeededContentController, type SeededControllerDeps } from './BaseSeededContentController';
import {
  SEEDED_CACHE_KEY,
  TCR_VOICEMAIL_ITEM_TYPE,
  SeededActionSourceType,
  SeededContentEntity,
} from './constants';
import { SeededContentApi } from './SeededContentApi';

/**
 * Supplies the TCR settings to the base class, which does the work. Record type, source type and
 * notification key match those of the ordinary sample voicemails, so listeners on that key hear of
 * both; the separate cache key keeps the two sets of items apart.
 */
export class TCRVoicemailSeededContentController extends BaseSeededContentController {
  constructor(deps: SeededControllerDeps) {
    super(
      {
        name: 'VoicemailSeededContentController',
        notificationKey: SeededContentEntity.ENTITY.SEEDED_CONTENT_VOICEMAIL,
        sourceType: SeededActionSourceType.VOICEMAIL,
        recordType: MessageStoreType.VOICEMAIL,
        attachmentType: MessageAttachmentType.AUDIO_RECORDING,
        itemType: TCR_VOICEMAIL_ITEM_TYPE,
        cacheKey: SEEDED_CACHE_KEY.TCR_VOICEMAIL,
        // Takes no user type, since one file serves everybody.
        loadFile: () => SeededContentApi.getTCRVoicemail(),
      },
      deps,
    );
  }
}
