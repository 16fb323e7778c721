/*
 * Supplies the panel and its header with observable state drawn from the notes and panel
 * controllers. Views read the computed values, and a view change goes back through setCurrentView
 * into the panel state kept per call, from where selectedView reads it again. The content view
 * model builds on the header's one and also watches the current session's note model, to raise an
 * error toast when notes in progress turn abnormal.
 */
import { computed, makeObservable } from 'mobx';
import { CurrentCallNotesViewModel } from '../common/CurrentCallNotesViewModel';
import { StoreViewModel } from '../../../../../microapp-sdk/ui-kit';
import { ToastType } from '../../../../../outside-packages/ai-common-utils';
import { CallSummaryStatus } from '../../../core';
import type { CallSummaryController } from '../../CallSummaryController';
import { Context } from '../../Context';
import { getCallSummaryNoteModel } from '../../notesStore';
import type { UlmoPanelController } from '../../UlmoPanelController';
import { NotesPanelView, NotesUiLifecycle } from '../../values';

export interface PanelControllersProps {
  getCallSummaryController(): CallSummaryController;
  getUlmoPanelController(): UlmoPanelController;
}

export class ActiveCallNotesAndTranscriptPanelViewModel extends StoreViewModel<
  Pick<PanelControllersProps, 'getUlmoPanelController'>
> {
  constructor(props: Pick<PanelControllersProps, 'getUlmoPanelController'>) {
    super(props);
    makeObservable(this, { shouldShowULMO: computed });
  }

  get shouldShowULMO(): boolean {
    return this.props.getUlmoPanelController().shouldShowULMO;
  }
}

/** The current call, its notes status and the panel's view, as the header actions read them. */
export class HeaderActionsViewModel<
  P extends PanelControllersProps = PanelControllersProps,
> extends CurrentCallNotesViewModel<P> {
  /**
   * An arrow property keeps `this` bound, since HeaderActions hands this function to the host's
   * renderButton on its own.
   */
  setCurrentView = (view: string): void => {
    const callId = this.callId;
    if (callId === undefined) return;
    this.props.getUlmoPanelController().updateULMOPanelState(callId, { currentView: view });
  };
}

/** The panel content: the chosen view, and the one toast for notes that cannot be made for now. */
export class ActiveCallNotesAndTranscriptPanelContentViewModel extends HeaderActionsViewModel {
  /**
   * Session ids already handled by this instance. The set is a plain one, so adding to it does not
   * make MobX recompute _shouldToastUnavailable.
   */
  private readonly _toastedSessions = new Set<string>();
  private readonly _logger = Context.logger.tags('[ActiveCallNotesAndTranscriptPanelContentViewModel]');

  constructor(props: PanelControllersProps) {
    super(props);
    makeObservable(this, {
      isCallSummaryStarted: computed,
      telephonySessionId: computed,
      selectedView: computed,
      _shouldToastUnavailable: computed,
    });
    this.reaction(
      () => this._shouldToastUnavailable,
      (should) => {
        const sessionId = this.telephonySessionId;
        // The set is checked again here because the computed value may still be the one cached
        // before the id was added.
        if (!should || !sessionId || this._toastedSessions.has(sessionId)) return;
        // The id is stored before the toast is tried, so a toast that throws is logged and not
        // tried again for that session.
        this._toastedSessions.add(sessionId);
        try {
          this._controller.toastManager.flagToast({
            type: ToastType.ERROR,
            message: Context.i18n.t('ULMO.notes.noteTempUnavailable'),
          });
        } catch (error) {
          this._logger.error('toast failed', error);
        }
      },
    );
  }

  /**
   * Only InProgress counts here; a paused, starting or resuming call gives false.
   */
  get isCallSummaryStarted(): boolean {
    return this.callId !== undefined && this.status === NotesUiLifecycle.InProgress;
  }

  get telephonySessionId(): string | undefined {
    const callId = this.callId;
    // An empty or null session id becomes undefined, so callers have a single "no session" value
    // to test.
    return callId === undefined ? undefined : this._controller.getTelephonySessionId(callId) || undefined;
  }

  /**
   * Falls back to the transcript when there is no call, as the panel state is stored by call id.
   */
  get selectedView(): string {
    const callId = this.callId;
    if (callId === undefined) return NotesPanelView.Transcript;
    return this.props.getUlmoPanelController().getULMOPanelState(callId).currentView;
  }

  /**
   * True needs a session, notes in progress, an abnormal note model and no earlier toast. For
   * example, session "s1" turning from normal to abnormal while in progress flips this from false
   * to true, and the reaction then shows the toast.
   */
  get _shouldToastUnavailable(): boolean {
    const sessionId = this.telephonySessionId;
    return (
      !!sessionId &&
      this.status === NotesUiLifecycle.InProgress &&
      getCallSummaryNoteModel(sessionId).status === CallSummaryStatus.Abnormal &&
      !this._toastedSessions.has(sessionId)
    );
  }

  resetCurrentView = (): void => this.setCurrentView(NotesPanelView.Transcript);
}
