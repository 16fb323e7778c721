/*
 * Turns the live-transcript model found under the cell's id into the values a row draws: text
 * size, spoken turn, and started and stopped notices. The values are MobX computeds built on each
 * other, so a change in the model or props recalculates what depends on it. Functions supplied by
 * the host for names and avatars run inside try blocks, so one that throws costs the row its
 * custom name or avatar and not the whole entry.
 */
import { computed, makeObservable } from 'mobx';
import type { ReactNode } from 'react';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { TranscriptFontSize } from '../../core';
import { Context } from '../Context';
import { formatTextItem } from '../formatter';
import type { LiveTranscriptItemModel } from '../LiveTranscriptItemModel';
import { getLiveTranscriptModel } from '../transcriptStore';
import { resolveTimeFormatter, type TranscriptCellProps } from './transcriptCellProps';
import { TranscriptItemSizes, type TranscriptItemSize } from './TranscriptItemSizes';
import type { TranscriptItemViewProps, TranscriptTextItem } from './TranscriptItemView';

export interface ActiveCallTranscriptItemProps extends TranscriptCellProps {
  /**
   * Called inside a computed, so observable state that the function reads makes the row size
   * recalculate when it changes.
   */
  getSize?: () => TranscriptFontSize | undefined;
}

/** One entry of the call in progress, read from its live-transcript item model. */
export class ActiveCallTranscriptItemViewModel extends StoreViewModel<ActiveCallTranscriptItemProps> {
  private readonly _logger = Context.logger.tags('[ActiveCallTranscriptItemViewModel]');

  constructor(props: ActiveCallTranscriptItemProps) {
    super(props);
    // The two private getters are named in the type argument because makeObservable's types would
    // otherwise reject keys that are not public.
    makeObservable<this, '_model' | '_formatters'>(this, {
      liveTranscriptItemSize: computed,
      itemSize: computed,
      _model: computed,
      _formatters: computed,
      textItem: computed,
      notifyStartItem: computed,
      notifyPauseItem: computed,
    });
  }

  get liveTranscriptItemSize(): TranscriptFontSize {
    // A missing function and an undefined result both end as MEDIUM.
    return this.props.getSize?.() || TranscriptFontSize.MEDIUM;
  }

  get itemSize(): TranscriptItemSize {
    // Covers a size value that has no row in the table, such as one unknown to this enum.
    return TranscriptItemSizes[this.liveTranscriptItemSize] ?? TranscriptItemSizes.MEDIUM;
  }

  private get _model(): LiveTranscriptItemModel | undefined {
    return getLiveTranscriptModel(this.props.id);
  }

  private get _formatters() {
    return resolveTimeFormatter(this.props.timeFormatter, this._logger);
  }

  /**
   * Requires a model whose textMessage is set; textItem checks this before calling.
   */
  private _displayName(model: LiveTranscriptItemModel): string {
    const message = model.textMessage!;
    // the name comes from the service or the host: only a text is shown
    const fallback = (typeof message.name === 'string' && message.name) || Context.i18n.t('Unknown');
    // The host's result is used if it is a non-empty string. For a message named "Ann", a
    // formatter that returns '' or throws gives "Ann"; with no name either, the translated
    // "Unknown" is shown.
    const format = this.props.formatDisplayName;
    if (!format) return fallback;
    try {
      const formatted: unknown = format({
        callId: model.callId,
        participantId: message.participantId,
        contactId: message.contactId,
        name: message.name,
        phoneNumber: message.phoneNumber,
      });
      return (typeof formatted === 'string' && formatted) || fallback;
    } catch (error) {
      this._logger.error('formatDisplayName failed, default used', error);
      return fallback;
    }
  }

  get textItem(): TranscriptTextItem | undefined {
    const model = this._model;
    const message = model?.textMessage;
    if (!model || !message) return undefined;
    const displayName = this._displayName(model);
    // Read here and not inside getAvatar below, because that function runs later, while the view
    // draws, outside this computed's tracking.
    const sizeOfAvatar = this.itemSize.sizeOfAvatar;
    const { getAvatar } = this.props;
    // Phrases are joined by one space, so "Hello" and "there" become "Hello there"; missing
    // phrases give an empty text, not an error.
    const item = formatTextItem({
      text: (message.phrases ?? []).map((phrase) => phrase.text).join(' '),
      name: displayName,
      startTimeMs: model.startTimeMs,
      formatTextTime: this._formatters.formatTextTime,
      filterKey: this.props.highlightFilterResult?.filterKey,
      // Returning undefined, with no host function or after a failure, makes the view lay the row
      // out without an avatar column.
      getAvatar: (): ReactNode => {
        if (!getAvatar) return undefined;
        try {
          return getAvatar({
            callId: model.callId,
            participantId: message.participantId,
            contactId: message.contactId,
            displayName,
            sizeOfAvatar,
          });
        } catch (error) {
          this._logger.error('getAvatar failed, no avatar drawn', error);
          return undefined;
        }
      },
    });
    return item as TranscriptTextItem;
  }

  get notifyStartItem(): TranscriptItemViewProps['notifyStartItem'] {
    if (!this._model?.notifyStartMessage) return undefined;
    return { text: Context.i18n.t('liveTranscript.statusHint.connected') };
  }

  /**
   * A pause without a resume time shows the moment it began; once resumeTimestamp is set the same
   * notice shows the whole period. The test is against undefined, so a timestamp of 0 still counts
   * as a resume.
   */
  get notifyPauseItem(): TranscriptItemViewProps['notifyPauseItem'] {
    const pause = this._model?.notifyPauseMessage;
    if (!pause) return undefined;
    const { formatPausedPeriod, formatPausedTime } = this._formatters;
    return {
      text: Context.i18n.t('liveTranscript.statusHint.stopped'),
      time:
        pause.resumeTimestamp !== undefined
          ? formatPausedPeriod(pause.pauseTimestamp, pause.resumeTimestamp)
          : formatPausedTime(pause.pauseTimestamp),
    };
  }
}
