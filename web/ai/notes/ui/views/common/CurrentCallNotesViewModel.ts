/*
 * Derives the current call's id and notes status from the summary controller as MobX computed
 * values. The status goes through the id, so both values describe the same call.
 */
import { computed, makeObservable } from 'mobx';
import { StoreViewModel } from '../../../../../microapp-sdk/ui-kit';
import type { CallSummaryController } from '../../CallSummaryController';
import type { CallId } from '../../hostServices';
import { NotesUiLifecycle } from '../../values';

export interface CurrentCallNotesProps {
  getCallSummaryController(): CallSummaryController;
}

/** The current call and its notes status, as the panel's views read them. */
export class CurrentCallNotesViewModel<P extends CurrentCallNotesProps> extends StoreViewModel<P> {
  constructor(props: P) {
    super(props);
    makeObservable(this, { callId: computed, status: computed });
  }

  protected get _controller(): CallSummaryController {
    return this.props.getCallSummaryController();
  }

  get callId(): CallId | undefined {
    return this._controller.currentCallId;
  }

  /**
   * Only undefined counts as no call: it gives Idle without asking the controller for a status.
   */
  get status(): NotesUiLifecycle {
    const callId = this.callId;
    return callId === undefined ? NotesUiLifecycle.Idle : this._controller.getCallSummaryStatus(callId);
  }
}
