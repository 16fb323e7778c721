/*
 * Builds the picture list for a draft's viewer from attachment ids and selects the clicked
 * picture. The constructor reads the attachments, keeps those that can be previewed, stores them
 * and then sets the start index on the base class. getImages maps the stored attachments to the
 * shape the viewer uses.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { SMSDraftAttachment } from '../../outside-packages/text-core';
import { getAttachmentFallbackName, isImageSupportPreview } from './attachmentUrls';
import {
  BaseSMSImageViewerViewModel,
  type BaseSMSImageViewerProps,
  type ViewerImage,
} from './BaseSMSImageViewerViewModel';
import { getExtensionFromContentType } from './fileTypes';
import { smsContext } from '../../shared/texts';

export interface SMSDraftImageViewerProps extends BaseSMSImageViewerProps {
  attachmentIds: string[];
  attachmentId: string;
  getContainer?: () => HTMLElement | null;
  getDraftAttachmentByIds?: (ids: string[]) => SMSDraftAttachment[];
}

const brief = (a: SMSDraftAttachment) => ({ id: a.id, type: a.type, contentType: a.contentType });

/** The draft's pictures, starting at the clicked one. */
export class SMSDraftImageViewerViewModel extends BaseSMSImageViewerViewModel<SMSDraftImageViewerProps> {
  protected readonly logger = smsContext.logger.tags('SMSDraftImageViewer');
  _pictures: SMSDraftAttachment[] = [];

  constructor(props: SMSDraftImageViewerProps) {
    super(props);
    makeObservable(this, { _pictures: observableRef });
    // A reader passed in the props replaces the module's; if the module is absent the list is
    // empty.
    const read =
      props.getDraftAttachmentByIds ??
      ((ids: string[]) => smsContext.coreDependencies.getSMSModule()?.getDraftAttachmentByIds(ids) ?? []);
    const all = read(props.attachmentIds);
    const pictures = all.filter((a) => isImageSupportPreview(a.contentType));
    // The index counts pictures, not attachments: with ids a, b, c where a cannot be previewed,
    // clicking c gives 1, not 2.
    let start = pictures.findIndex((a) => a.id === props.attachmentId);
    if (start < 0) {
      this.logger.warn('bad data: the target attachmentId does not exist in the list', {
        attachmentId: props.attachmentId,
        attachments: all.map(brief),
        pictures: pictures.map(brief),
      });
      start = 0;
    }
    // The list is filled before the index is set, because the index refers to a position in it.
    runInAction(() => (this._pictures = pictures));
    this._setIndex(start);
    this._observerImageSwitch();
  }

  getImages(): ViewerImage[] {
    return this._pictures.map((a) => ({
      url: a.uri,
      filename: a.fileName || getAttachmentFallbackName(a),
      isGifItem: getExtensionFromContentType(a.contentType) === 'gif',
      attachmentId: a.id,
      origWidth: a.width,
      origHeight: a.height,
    }));
  }
}
