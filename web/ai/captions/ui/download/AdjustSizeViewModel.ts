import { computed, makeObservable } from 'mobx';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { TranscriptFontSize } from '../../core';
import type { LiveTranscriptController } from '../LiveTranscriptController';

/** The text-size menu's entries: three sizes; EXTRA_LARGE is drawn but never offered. */
export class AdjustSizeViewModel<P extends object = object> extends StoreViewModel<P> {
  readonly sizeConfig: { id: TranscriptFontSize; value: string }[] = [
    { id: TranscriptFontSize.SMALL, value: 'action.captionsAndTranscripts.small' },
    { id: TranscriptFontSize.MEDIUM, value: 'action.captionsAndTranscripts.medium' },
    { id: TranscriptFontSize.LARGE, value: 'action.captionsAndTranscripts.large' },
  ];
}

/** Binds the size to the live-transcript controller, which keeps it in the user setting. */
export class LTAdjustSizeViewModel extends StoreViewModel<{
  getLiveTranscriptController(): LiveTranscriptController;
}> {
  constructor(props: { getLiveTranscriptController(): LiveTranscriptController }) {
    super(props);
    makeObservable(this, { itemSize: computed });
  }

  get itemSize(): TranscriptFontSize {
    return this.props.getLiveTranscriptController().liveTranscriptItemSize;
  }

  readonly adjustItemSize = (size: TranscriptFontSize): void =>
    this.props.getLiveTranscriptController().adjustLiveTranscriptItemSize(size);
}
