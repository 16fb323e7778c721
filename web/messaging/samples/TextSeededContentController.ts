// Sample texts, from the new or the existing user's file.
import { MessageAttachmentType, MessageStoreType } from '../store';
import { BaseSeededContentController, type SeededControllerDeps } from './BaseSeededContentController';
import { SEEDED_CACHE_KEY, SEEDED_ITEM_TYPE, SeededActionSourceType, SeededContentEntity } from './constants';
import { SeededContentApi } from './SeededContentApi';

/**
 * Supplies the settings for texts to the base class, which does the loading and state handling.
 * The cache key does not depend on the user type, so items from either file are kept under the
 * same key.
 */
export class TextSeededContentController extends BaseSeededContentController {
  constructor(deps: SeededControllerDeps) {
    super(
      {
        name: 'TextSeededContentController',
        notificationKey: SeededContentEntity.ENTITY.SEEDED_CONTENT_TEXT,
        sourceType: SeededActionSourceType.TEXT,
        recordType: MessageStoreType.TEXT,
        attachmentType: MessageAttachmentType.TEXT,
        itemType: SEEDED_ITEM_TYPE.TEXT,
        cacheKey: SEEDED_CACHE_KEY.TEXT,
        // The flag picks the file: true for the new user's, false for the existing user's.
        loadFile: (isNewUser) => SeededContentApi.getText(isNewUser),
      },
      deps,
    );
  }
}
