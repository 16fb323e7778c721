// Sample voicemails of new users; the same file whatever the user type.
import { MessageAttachmentType, MessageStoreType } from '../store';
import { BaseSeededContentController, type SeededControllerDeps } from './BaseSeededContentController';
import { SEEDED_CACHE_KEY, SEEDED_ITEM_TYPE, SeededActionSourceType, SeededContentEntity } from './constants';
import { SeededContentApi } from './SeededContentApi';

/**
 * Supplies the settings for voicemails to the base class. It differs from the TCR controller in
 * its cache key and its file; the notification key is the same, so an update under that key does
 * not tell which of the two sets changed.
 */
export class VoicemailSeededContentController extends BaseSeededContentController {
  constructor(deps: SeededControllerDeps) {
    super(
      {
        name: 'VoicemailSeededContentController',
        notificationKey: SeededContentEntity.ENTITY.SEEDED_CONTENT_VOICEMAIL,
        sourceType: SeededActionSourceType.VOICEMAIL,
        recordType: MessageStoreType.VOICEMAIL,
        attachmentType: MessageAttachmentType.AUDIO_RECORDING,
        itemType: SEEDED_ITEM_TYPE.VOICEMAIL,
        cacheKey: SEEDED_CACHE_KEY.VOICEMAIL,
        // The user type is dropped, as both would get the same file.
        loadFile: () => SeededContentApi.getVoicemail(),
      },
      deps,
    );
  }
}
