import { computed, makeObservable } from 'mobx';
import type { Logger } from '../../../../framework/foundation';
import { StoreViewModel } from '../../../../microapp-sdk/ui-kit';
import { ToastType } from '../../../../outside-packages/ai-common-utils';
import type { LiveTranscriptItem } from '../../core';
import { Context } from '../Context';
import type { CcLtUiToastManager } from '../hostServices';
import type { LiveTranscriptItemModel } from '../LiveTranscriptItemModel';
import { simpleFormatTime } from '../formatter';
import type { TranscriptTimeFormatter } from '../list/transcriptCellProps';
import { saveBlob } from './saveBlob';

export interface DownloadLineRecord {
  timestamp: number;
  content: string;
}

/**
 * Gathers a transcript, writes it as plain text and offers it as a download. `M` is the model the
 * list shows for an id; the button is enabled once one of them holds text.
 */
export abstract class AbstractDownLoadHandler<
  P extends object = object,
  M extends object = LiveTranscriptItemModel,
> extends StoreViewModel<P> {
  abstract get logger(): Logger;
  abstract get toastManager(): CcLtUiToastManager;
  abstract getEntities(): Promise<LiveTranscriptItem[]>;
  abstract getIds(): string[];
  abstract getTranscriptModel(id: string): M | undefined;
  abstract getTranscriptPresenter(entity: LiveTranscriptItem): { displayName: string };
  abstract getText(entity: LiveTranscriptItem): string;
  abstract formatStartTime(entity: LiveTranscriptItem): { startTimeMs: number; date: string };
  abstract formatFileNameTime(ms: number): string;

  constructor(props: P) {
    super(props);
    makeObservable<this, '_hasTextMessage'>(this, { disabled: computed, _hasTextMessage: computed });
  }

  // One model is asked for at a time, in list order: asking for every id at once loads the models of
  // the whole call, which push each other out of the store and are asked for again on every change.
  private get _hasTextMessage(): boolean {
    for (const id of this.getIds()) {
      const model = this.getTranscriptModel(id);
      // still loading: this runs again when it arrives
      if (!model) return false;
      if (this.modelHasText(model)) return true;
    }
    return false;
  }

  /** A time through the host's formatter when it has one for `name`, else the plain time of day. */
  protected formatTimeWith(
    formatter: TranscriptTimeFormatter | undefined,
    name: 'formatTextTime' | 'formatPausedTime' | 'formatFileNameTime',
    ms: number,
  ): string {
    const format = formatter?.[name];
    if (!format) return simpleFormatTime(ms);
    try {
      return format.call(formatter, ms);
    } catch (error) {
      this.logger.error(`${name} failed, default used`, error);
      return simpleFormatTime(ms);
    }
  }

  /** Whether a model of the list holds text. */
  protected modelHasText(model: M): boolean {
    return !!(model as { textMessage?: unknown }).textMessage;
  }

  get disabled(): boolean {
    return !this._hasTextMessage;
  }

  getNotifyPauseMessage(_entity: LiveTranscriptItem): DownloadLineRecord | undefined {
    return undefined;
  }

  private _lineOf(entity: LiveTranscriptItem): DownloadLineRecord | undefined {
    if (entity.textMessage) {
      const { startTimeMs, date } = this.formatStartTime(entity);
      return {
        timestamp: startTimeMs,
        content: `${this.getTranscriptPresenter(entity).displayName} | ${date}\n${this.getText(entity)}`,
      };
    }
    return entity.notifyPauseMessage ? this.getNotifyPauseMessage(entity) : undefined;
  }

  /**
   * The click handler. A failed read or save is shown as an error toast after the first one: kept on purpose, as
   * the first toast already says the download is under way, and a silent failure would leave that standing.
   */
  async handleDownload(): Promise<void> {
    this.logger.info('start to download');
    this.toastManager.flashToast({
      message: Context.i18n.t('liveTranscript.download.downloading'),
      type: ToastType.SUCCESS,
    });
    try {
      const entities = await this.getEntities();
      const lines = entities
        .map((entity) => this._lineOf(entity))
        .filter((line): line is DownloadLineRecord => !!line);
      const content = lines.map((line) => line.content).join('\n\n');
      const fileName = `${this.formatFileNameTime(lines[0]?.timestamp ?? Date.now())}_${Context.i18n.t('liveTranscript.transcript')}.txt`;
      this.logger.info('download data prepared, saving file', {
        fileName,
        fileContentLength: content.length,
      });
      if (saveBlob(fileName, new Blob([content], { type: 'text/plain' }))) return;
    } catch (error) {
      this.logger.error('download failed', error);
    }
    this.toastManager.flashToast({
      message: Context.i18n.t('liveTranscript.download.failed'),
      type: ToastType.ERROR,
    });
  }
}
