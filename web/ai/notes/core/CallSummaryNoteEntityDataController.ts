import { INIT_STATE_ACTION } from '../../../framework/multi-instance';
import { AbstractEntityDataController } from '../../../outside-packages/navira-common-core';
import { NotesEntityName, type CallSummaryNoteInfo } from './vocabulary';

/** The window's store of call-summary notes: writes come in under the proxy key, out as notes. */
export class CallSummaryNoteEntityDataController extends AbstractEntityDataController<CallSummaryNoteInfo> {
  constructor() {
    super(NotesEntityName.CALL_SUMMARY_NOTE, NotesEntityName.CALL_SUMMARY_NOTE_PROXY);
  }

  /** Empties the store; through the applied middleware, so followers empty theirs too. */
  reset(): void {
    this.dispatch({ type: INIT_STATE_ACTION, payload: { state: { entities: {} } } });
  }

  /** Takes the applied middlewares off the dispatch. */
  detachMiddlewares(): void {
    this._middlewareList = [];
    this._dispatch = (action) => this.applyIncomingAction(action);
  }
}

export const callSummaryNoteEntityDataController = new CallSummaryNoteEntityDataController();
