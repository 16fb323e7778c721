// Sample faxes, from the new or the existing user's file.
import { MessageAttachmentType, MessageStoreType } from '../store';
import { BaseSeededContentController, type SeededControllerDeps } from './BaseSeededContentController';
import { SEEDED_CACHE_KEY, SEEDED_ITEM_TYPE, SeededActionSourceType, SeededContentEntity } from './constants';
import { SeededContentApi } from './SeededContentApi';

/**
 * Supplies the shared controller with the fax settings: which file items to pick, how to mark the
 * converted records, where to cache them and which entity key to announce them under.
 */
export class FaxSeededContentController extends BaseSeededContentController {
  constructor(deps: SeededControllerDeps) {
    super(
      {
        name: 'FaxSeededContentController',
        notificationKey: SeededContentEntity.ENTITY.SEEDED_CONTENT_FAX,
        sourceType: SeededActionSourceType.FAX,
        recordType: MessageStoreType.FAX,
        attachmentType: MessageAttachmentType.RENDERED_DOCUMENT,
        itemType: SEEDED_ITEM_TYPE.FAX,
        cacheKey: SEEDED_CACHE_KEY.FAX,
        // Wrapped in a function, so the request goes out only when a fetch needs the file, with
        // that fetch's flag.
        loadFile: (isNewUser) => SeededContentApi.getFax(isNewUser),
      },
      deps,
    );
  }
}
