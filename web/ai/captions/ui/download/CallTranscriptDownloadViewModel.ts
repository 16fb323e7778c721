/*
 * Supplies the plain-text download with the saved transcript of one telephony session. Ids come
 * from a single read at construction and from list notifications, and both replace the same
 * observable list. That list drives the inherited enabled state, through a model looked up per id,
 * and names the items fetched when the download is clicked. Fetched items are reshaped as live
 * turns so that the inherited line building works on them unchanged.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { notificationCenter } from '../../../../framework/events/notificationCenter';
import type { Logger } from '../../../../framework/foundation';
import { CcLtDataKeys, withId, type CallTranscriptItem, type LiveTranscriptItem } from '../../core';
import { Context } from '../Context';
import type { CallTranscriptModel } from '../CallTranscriptModel';
import type { CcLtUiToastManager } from '../hostServices';
import type { TranscriptTimeFormatter } from '../list/transcriptCellProps';
import { getCallTranscriptModel } from '../transcriptStore';
import { AbstractDownLoadHandler } from './AbstractDownLoadHandler';

export interface CallTranscriptDownloadProps {
  telephonySessionId: string;
  getToastManager(): CcLtUiToastManager;
  timeFormatter?: TranscriptTimeFormatter;
}

/** A saved item in the form of a live-transcript turn, as the download writes it. */
const turnOf = (item: CallTranscriptItem): LiveTranscriptItem => ({
  id: item.id,
  callId: 0,
  startTimeMs: item.startTimeMs,
  textMessage: {
    id: item.id,
    participantId: item.participant?.participantId ?? '',
    name: item.participant?.name || undefined,
    startTimeMs: item.startTimeMs,
    expireTime: 0,
    hasNotFinalPhrase: false,
    phrases: [
      {
        id: item.id,
        text: item.text,
        isFinal: true,
        startTimeMs: item.startTimeMs,
        updateTime: 0,
        updateVersion: 1,
      },
    ],
  },
});

/** The download of a finished call's saved transcript. */
export class CallTranscriptDownloadViewModel extends AbstractDownLoadHandler<
  CallTranscriptDownloadProps,
  CallTranscriptModel
> {
  /**
   * Tracked by reference only: replace the array through `_setIds`, as a change made inside it
   * would not update the button.
   */
  ids: string[] = [];
  readonly logger: Logger = Context.logger.tags('[CallTranscriptDownloadViewModel]');
  private readonly _listEvent: string;

  constructor(props: CallTranscriptDownloadProps) {
    super(props);
    makeObservable<this, '_setIds'>(this, { ids: observableRef, _setIds: action });
    this._listEvent = withId(
      CcLtDataKeys.CALL_TRANSCRIPT_SERVICE.CALL_TRANSCRIPT_LIST,
      props.telephonySessionId,
    );
    // Subscribing comes after `makeObservable`, which puts the action version in `_setIds`;
    // `dispose` then passes the same function to `off`. It also comes before the read, so a list
    // published meanwhile is not missed.
    notificationCenter.on(this._listEvent, this._setIds);
    void this._read();
  }

  get toastManager(): CcLtUiToastManager {
    return this.props.getToastManager();
  }

  private readonly _setIds = (ids: unknown): void => {
    // A payload that is not an array empties the list, and ids become strings: [7, '8'] is stored
    // as ['7', '8'].
    this.ids = Array.isArray(ids) ? ids.map(String) : [];
  };

  private async _read(): Promise<void> {
    try {
      const core = await Context.getCcLtCoreSdk();
      const view = await core.getCallTranscriptById({ telephonySessionId: this.props.telephonySessionId });
      // An empty or absent result is ignored, so it cannot clear ids that a notification has
      // already delivered.
      if (view?.transcriptIds?.length) this._setIds(view.transcriptIds);
    } catch (error) {
      // The failure ends here because the constructor does not await the read; the ids stay as
      // they were and a later notification can still fill them.
      this.logger.warn('saved transcript not read', error);
    }
  }

  getIds(): string[] {
    return this.ids;
  }

  getTranscriptModel(id: string): CallTranscriptModel | undefined {
    return getCallTranscriptModel(id);
  }

  /**
   * Saved models are judged by `text`, where the base method looks at `textMessage`.
   */
  protected override modelHasText(model: CallTranscriptModel): boolean {
    return !!model.text;
  }

  async getEntities(): Promise<LiveTranscriptItem[]> {
    const core = await Context.getCcLtCoreSdk();
    // The ids are taken after the core has been obtained, so a list that changed during that wait
    // is the one downloaded. A rejection passes to `handleDownload`, which shows the error toast.
    const items = await core.getCallTranscriptItemByIds(this.ids);
    return items.map(turnOf);
  }

  getTranscriptPresenter(entity: LiveTranscriptItem): { displayName: string } {
    return { displayName: entity.textMessage?.name || Context.i18n.t('Unknown') };
  }

  getText(entity: LiveTranscriptItem): string {
    return (entity.textMessage?.phrases ?? []).map((phrase) => phrase.text).join(' ');
  }

  /**
   * The raw start time is returned beside the text because the first line's value goes on to name
   * the file.
   */
  formatStartTime(entity: LiveTranscriptItem): { startTimeMs: number; date: string } {
    return {
      startTimeMs: entity.startTimeMs,
      date: this.formatTimeWith(this.props.timeFormatter, 'formatTextTime', entity.startTimeMs),
    };
  }

  formatFileNameTime(ms: number): string {
    return this.formatTimeWith(this.props.timeFormatter, 'formatFileNameTime', ms);
  }

  override dispose(): void {
    super.dispose();
    // Without this the notification center would keep calling, and holding on to, a disposed view
    // model.
    notificationCenter.off(this._listEvent, this._setIds);
  }
}
