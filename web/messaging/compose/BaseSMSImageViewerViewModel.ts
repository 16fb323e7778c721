/*
 * Keeps an index into a list of images that a subclass supplies, and derives what the viewer reads
 * from the image at that index. getImages feeds _images, which feeds image, then pages, and from
 * there the width and height, so moving the index is enough to refresh them. The size reaches the
 * outside through one callback that a reaction calls, so setOnImageSwitchCb belongs before
 * _observerImageSwitch.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { ImageViewerViewModelBase, type ImageViewerPage } from '../../outside-packages/app-shell/views';
import type { Logger } from '../../framework/foundation';
import { smsT } from '../../shared/texts';

export interface ViewerImage {
  url: string;
  filename: string;
  isGifItem: boolean;
  attachmentId: string;
  origWidth?: number;
  origHeight?: number;
}

export interface BaseSMSImageViewerProps {
  dismiss?: () => void;
  originElement?: Element | null;
}

/** Pages through the text feature's images and reports each image's size to the viewer. */
export abstract class BaseSMSImageViewerViewModel<
  P extends BaseSMSImageViewerProps = BaseSMSImageViewerProps,
> extends ImageViewerViewModelBase<P> {
  _currentIndex = 0;
  onImageSwitchCb: ((size: { width: number; height: number }) => void) | undefined = undefined;
  protected abstract readonly logger: Logger;

  constructor(props: P) {
    super(props);
    // The second type argument lets the private image getter be named among the annotations.
    makeObservable<this, 'image'>(this, {
      _currentIndex: observable,
      _images: computed,
      pages: computed,
      imageWidth: computed,
      imageHeight: computed,
      image: computed,
    });
  }

  abstract getImages(): ViewerImage[];

  get _images(): ViewerImage[] {
    return this.getImages();
  }

  /**
   * Undefined for an empty list or an index past its end; the getters built on it then fall back
   * to empty, zero, false or undefined results.
   */
  private get image(): ViewerImage | undefined {
    return this._images[this._currentIndex];
  }

  /**
   * Holds just the current image, so its place here is 0 whatever currentPageIdx says. A missing
   * size becomes 0.
   */
  get pages(): ImageViewerPage[] {
    const image = this.image;
    return image
      ? [{ url: image.url, viewport: { origHeight: image.origHeight ?? 0, origWidth: image.origWidth ?? 0 } }]
      : [];
  }

  get imageWidth(): number {
    return this.pages[0]?.viewport.origWidth ?? 0;
  }
  get imageHeight(): number {
    return this.pages[0]?.viewport.origHeight ?? 0;
  }
  get currentPageIdx(): number {
    return this._currentIndex;
  }
  get pageTotal(): number {
    return this._images.length;
  }
  get url(): string | undefined {
    return this.image?.url;
  }
  get filename(): string | undefined {
    return this.image?.filename;
  }
  get isGifItem(): boolean {
    return !!this.image?.isGifItem;
  }
  get itemId(): string | undefined {
    return this.image?.attachmentId;
  }
  get originElement(): Element | null | undefined {
    return this.props.originElement;
  }
  get hasPrevious(): boolean {
    return this._currentIndex > 0;
  }
  get hasNext(): boolean {
    return this._currentIndex < this.pageTotal - 1;
  }

  setOnImageSwitchCb(callback: (size: { width: number; height: number }) => void): void {
    this.onImageSwitchCb = callback;
  }

  /**
   * Reports the size at once and again when width or height changes; moving between two images of
   * 800 by 600 reports nothing. A callback set after the first run misses that first report.
   */
  _observerImageSwitch(): void {
    this.reaction(
      () => ({ width: this.imageWidth, height: this.imageHeight }),
      (size) => this.onImageSwitchCb?.(size),
      { fireImmediately: true, equals: (a, b) => a.width === b.width && a.height === b.height },
    );
  }

  /**
   * Wraps round: from index 0 of 3 images, (0 - 1 + 3) % 3 gives 2.
   */
  switchToPrevious(): void {
    this.logger.info('switch to previous', { indexBeforeSwitch: this._currentIndex });
    this._setIndex((this._currentIndex - 1 + this.pageTotal) % this.pageTotal);
  }

  switchToNext(): void {
    this.logger.info('switch to next', { indexBeforeSwitch: this._currentIndex });
    this._setIndex((this._currentIndex + 1) % this.pageTotal);
  }

  /**
   * An empty list makes the callers' modulo NaN, which becomes 0 here.
   */
  protected _setIndex(index: number): void {
    runInAction(() => (this._currentIndex = Number.isFinite(index) ? index : 0));
  }

  _onCurrentItemDeleted(): void {
    this.closeViewer();
    this._flashErrorToast(smsT('viewer.FileDeleted'));
  }
}
