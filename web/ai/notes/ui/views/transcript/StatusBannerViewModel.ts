/*
 * Derives what the transcript banners show from the current call's id and notes status, both
 * inherited, and from the call summary controller. The getters build on each other: the session id
 * leads to the note, and the note together with the refresh info decides whether a preview is
 * offered. The two click handlers open or expand the notes panel and start work on the controller
 * without waiting for it; with no current call they only log.
 */
import { computed, makeObservable } from 'mobx';
import { CurrentCallNotesViewModel } from '../common/CurrentCallNotesViewModel';
import type { CallSummaryController } from '../../CallSummaryController';
import { NO_REFRESH_INFO, type RefreshNotesInfo } from '../../CallSummaryWorker';
import { Context } from '../../Context';
import { getCallSummaryNoteModel } from '../../notesStore';
import type { UlmoPanelController } from '../../UlmoPanelController';
import { NotesPanelView, NotesUiLifecycle } from '../../values';

export interface StatusBannerViewModelProps {
  getCallSummaryController(): CallSummaryController;
  getUlmoPanelController(): UlmoPanelController;
  /**
   * Only an explicit false hides the preview; leaving it out counts as on.
   */
  showPreviewAction?: boolean;
}

/** What the banners show of the current call's notes, and their preview and start actions. */
export class StatusBannerViewModel extends CurrentCallNotesViewModel<StatusBannerViewModelProps> {
  private readonly _logger = Context.logger.tags('[LiveTranscriptViewModel]');

  constructor(props: StatusBannerViewModelProps) {
    super(props);
    makeObservable(this, {
      ulmoStatus: computed,
      isPaused: computed,
      telephonySessionId: computed,
      hasNote: computed,
      refreshInfo: computed,
      canPreview: computed,
    });
  }

  get ulmoStatus(): NotesUiLifecycle {
    return this.status;
  }

  /**
   * A held call counts as paused whatever the notes status says. Without a call id the status
   * alone decides.
   */
  get isPaused(): boolean {
    const callId = this.callId;
    return (
      this.status === NotesUiLifecycle.Paused || (callId !== undefined && this._controller.isCallHold(callId))
    );
  }

  /**
   * An empty string covers both no current call and a call that has no session id yet.
   */
  get telephonySessionId(): string {
    const callId = this.callId;
    return (callId !== undefined && this._controller.getTelephonySessionId(callId)) || '';
  }

  /**
   * The id is tested first, so no note model is looked up without a session.
   */
  get hasNote(): boolean {
    const id = this.telephonySessionId;
    return !!id && !!getCallSummaryNoteModel(id).note;
  }

  get refreshInfo(): RefreshNotesInfo {
    const callId = this.callId;
    return (callId !== undefined && this._controller.getRefreshNotesInfo(callId)) || NO_REFRESH_INFO;
  }

  /**
   * With no note but a refresh running the result is true, so the button stays while the notes are
   * being produced.
   */
  get canPreview(): boolean {
    if (this.props.showPreviewAction === false) return false;
    const { canRefresh, hasRefreshed, isRefreshing } = this.refreshInfo;
    return this.hasNote || canRefresh || hasRefreshed || isRefreshing;
  }

  /**
   * A refresh is requested only when there is no note yet, and it is not awaited, so the panel
   * turns to the notes view at once.
   */
  handlePreviewNotesClick = (): void => {
    const callId = this.callId;
    this._logger.log('Preview notes clicked. CallId: ' + callId);
    if (callId === undefined) return;
    if (!this.hasNote) void this._controller.refreshNotes(callId, { source: 'preview' });
    this.props.getUlmoPanelController().updateULMOPanelState(callId, { currentView: NotesPanelView.Notes });
  };

  /**
   * An arrow field, so it keeps its instance when handed over as onClick. The panel is told to
   * expand before the start request goes out.
   */
  handleClickStartNotes = (): void => {
    const callId = this.callId;
    this._logger.log('start call summary', callId);
    if (callId === undefined) return;
    this.props.getUlmoPanelController().updateULMOPanelState(callId, { isMirrorExpanded: true });
    void this._controller.startOrResumeCallSummary(callId);
  };
}
