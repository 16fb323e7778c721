/*
 * Supplies the current call's live transcript to the shared download handler: ids and models for
 * the button state, then entities, names and times for the file. A reaction follows the
 * controller's current call and gives each new call its own `LiveTranscriptFOCHandler`, whose
 * sorted list feeds `getIds`. The file does not depend on how much of that list is loaded, because
 * `getEntities` asks the core for the call's ids and items itself. Formatters from the props are
 * optional.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Logger } from '../../../../framework/foundation';
import { QUERY_DIRECTION } from '../../../../framework/database/daoConstants';
import type { LiveTranscriptItem } from '../../core';
import { Context } from '../Context';
import type { CallId, CcLtUiToastManager } from '../hostServices';
import type { LiveTranscriptController } from '../LiveTranscriptController';
import { LiveTranscriptFOCHandler } from '../LiveTranscriptFOCHandler';
import { getLiveTranscriptModel } from '../transcriptStore';
import type { TranscriptTimeFormatter } from '../list/transcriptCellProps';
import { AbstractDownLoadHandler, type DownloadLineRecord } from './AbstractDownLoadHandler';

export type { TranscriptTimeFormatter };

export interface DownloadProps {
  getLiveTranscriptController(): LiveTranscriptController;
  formatDisplayName?(person: {
    callId: CallId;
    participantId?: string;
    contactId?: string;
    name?: string;
  }): string;
  timeFormatter?: TranscriptTimeFormatter;
}

const FIRST_PAGE = 100;

/** The download of the current call's live transcript. */
export class DownloadViewModel extends AbstractDownLoadHandler<DownloadProps> {
  private readonly _liveTranscriptController: LiveTranscriptController;
  _transcriptFOC: LiveTranscriptFOCHandler | undefined = undefined;
  readonly logger: Logger = Context.logger.tags('[DownloadViewModel]');

  constructor(props: DownloadProps) {
    super(props);
    this._liveTranscriptController = props.getLiveTranscriptController();
    // `_transcriptFOC` is observed by reference: replacing the handler wakes readers of `getIds`,
    // but its contents are not made observable here. The private `_follow` must be named in the
    // type argument for the annotation to compile.
    makeObservable<this, '_follow'>(this, {
      _transcriptFOC: observableRef,
      callId: computed,
      _follow: action,
    });
    // This comes last in the constructor because `fireImmediately` runs `_follow` at once, which
    // needs the controller field and the annotations in place. It also gives a call that is
    // already running its handler.
    this.reaction(
      () => this._currentCallId(),
      (callId) => this._follow(callId),
      { fireImmediately: true },
    );
  }

  /**
   * Throws when there is no call, which makes `getEntities` reject and the download fail. Just
   * undefined and null count as no call, so an id of 0 would pass.
   */
  get callId(): CallId {
    const callId = this._liveTranscriptController.currentCallId;
    if (callId === undefined || callId === null) throw new Error('CallId is not available');
    return callId;
  }

  get toastManager(): CcLtUiToastManager {
    return this._liveTranscriptController.toastManager;
  }

  /**
   * Turns the throw of `callId` into undefined, so that the end of a call is an ordinary value for
   * the reaction, which `_follow` then ignores.
   */
  private _currentCallId(): CallId | undefined {
    try {
      return this.callId;
    } catch (error) {
      this.logger.warn('no current call', error);
      return undefined;
    }
  }

  // after a call ends its handler stays until the next call
  private _follow(callId: CallId | undefined): void {
    if (callId === undefined) return;
    this._transcriptFOC?.dispose();
    this._transcriptFOC = new LiveTranscriptFOCHandler({ callId });
    // The fetch is not awaited, so the action ends before the list fills. A failed first page is
    // logged and the handler stays in place.
    this._transcriptFOC.foc
      .fetchData(QUERY_DIRECTION.NEWER, FIRST_PAGE)
      .catch((error) => this.logger.error('first page failed', error));
  }

  /**
   * Empty before the first call is followed and again after `dispose`.
   */
  getIds(): string[] {
    return (this._transcriptFOC?.foc.sortableListStore.getIds() as string[] | undefined) ?? [];
  }

  getTranscriptModel(id: string) {
    return getLiveTranscriptModel(id);
  }

  async getEntities(): Promise<LiveTranscriptItem[]> {
    // Read once, before the first await, so that the hook and the core query concern the same call
    // even if the current call changes meanwhile.
    const callId = this.callId;
    try {
      // A throw in the hook is logged and the download goes on.
      this._liveTranscriptController.hooks?.onDownload?.({ callId });
    } catch (error) {
      this.logger.error('onDownload hook failed', error);
    }
    const core = await Context.getCcLtCoreSdk();
    const ids = await core.getLiveTranscriptItemIds({ callId });
    return core.getLiveTranscriptItemsByIds(ids);
  }

  getTranscriptPresenter(entity: LiveTranscriptItem): { displayName: string } {
    const message = entity.textMessage;
    const fallback = message?.name || Context.i18n.t('Unknown');
    const format = this.props.formatDisplayName;
    if (!format || !message) return { displayName: fallback };
    try {
      // `this.callId` is read inside the try, so a call that has ended by now also leads to the
      // fallback name. An empty result does the same: for a message named "Ann", a formatter
      // returning '' gives "Ann".
      const name = format({
        callId: this.callId,
        participantId: message.participantId,
        contactId: message.contactId,
        name: message.name,
      });
      return { displayName: name || fallback };
    } catch (error) {
      this.logger.error('formatDisplayName failed, default used', error);
      return { displayName: fallback };
    }
  }

  getText(entity: LiveTranscriptItem): string {
    return (entity.textMessage?.phrases ?? []).map((phrase) => phrase.text).join(' ');
  }

  formatStartTime(entity: LiveTranscriptItem): { startTimeMs: number; date: string } {
    return { startTimeMs: entity.startTimeMs, date: this.formatTextTime(entity.startTimeMs) };
  }

  formatTextTime(ms: number): string {
    return this.formatTimeWith(this.props.timeFormatter, 'formatTextTime', ms);
  }

  formatPauseTime(ms: number): string {
    return this.formatTimeWith(this.props.timeFormatter, 'formatPausedTime', ms);
  }

  formatFileNameTime(ms: number): string {
    return this.formatTimeWith(this.props.timeFormatter, 'formatFileNameTime', ms);
  }

  override getNotifyPauseMessage(entity: LiveTranscriptItem): DownloadLineRecord | undefined {
    const pause = entity.notifyPauseMessage;
    if (!pause) return undefined;
    // With a formatter that writes 1000 as "T1", a pause at 1000 resumed at 2000 ends in "T1 -
    // T2", and one not yet resumed in "T1". The check against undefined keeps a resume time of 0.
    const stop = this.formatPauseTime(pause.pauseTimestamp);
    const resume =
      pause.resumeTimestamp !== undefined ? ` - ${this.formatPauseTime(pause.resumeTimestamp)}` : '';
    return {
      timestamp: pause.pauseTimestamp,
      content: `${Context.i18n.t('liveTranscript.download.transcriptionStopped')} | ${stop}${resume}`,
    };
  }

  override dispose(): void {
    // Reactions stop first, so `_follow` cannot create a handler after the last one is released.
    // `splice(0)` empties the list, so a second call finds nothing to dispose.
    for (const dispose of this._reactionDisposers.splice(0)) dispose();
    this._transcriptFOC?.dispose();
    this._transcriptFOC = undefined;
  }
}
