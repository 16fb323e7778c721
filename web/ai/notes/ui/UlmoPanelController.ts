/*
 * Holds one panel state and one transcript search key per call in observable maps, and derives
 * from the call summary controller, the hooks and the stored state whether the panel shows.
 * Permission drives the lifetime: gaining it subscribes to call disconnects, losing it
 * unsubscribes and clears the panel states. A second reaction gives each new current call its
 * initial state, and the state getter fills in one for other calls on demand. Map changes run
 * inside runInAction, and dispose ends the subscription and the reactions.
 */
import { computed, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import type { Logger } from '../../../framework/foundation';
import { deepMerge } from '../../../outside-packages/ai-common-utils';
import type { CallSummaryController } from './CallSummaryController';
import { Context } from './Context';
import { fireHook } from './hooks';
import type { CallId, CallSummaryHooks, NotesCallRecord, NotesUiCallService } from './hostServices';
import { NotesPanelView } from './values';

export interface UlmoPanelState {
  isExpanded: boolean;
  currentView: string;
  [field: string]: unknown;
}

/**
 * Frozen because it is shared by all calls. Code that needs a state spreads it into a fresh object
 * and changes that.
 */
export const DEFAULT_PANEL_STATE: Readonly<UlmoPanelState> = Object.freeze({
  isExpanded: true,
  currentView: NotesPanelView.Transcript,
});

export interface UlmoPanelControllerOptions {
  callService: NotesUiCallService;
  hooks?: CallSummaryHooks;
  controllers: { getCallSummaryController(): CallSummaryController };
}

/** Per-call state of the in-call notes and transcript panel, and whether it shows. */
export class UlmoPanelController {
  readonly _panelStateMap = observable.map<CallId, UlmoPanelState>();
  readonly _transcriptionSearchKeyMap = observable.map<CallId, string>();
  private readonly _options: UlmoPanelControllerOptions;
  private readonly _logger: Logger;
  /**
   * Ends the two reactions and the waits that handleCallEnd adds; dispose drains it.
   */
  private readonly _watches: (() => void)[] = [];
  private _listening = false;

  constructor(options: UlmoPanelControllerOptions) {
    this._options = options;
    this._logger = Context.logger.tags('[UlmoPanelController]');
    makeObservable(this, {
      currentCallId: computed,
      hasPermission: computed,
      isSupportUlmo: computed,
      shouldShowULMO: computed,
    });
    // A reaction does not run for the value it starts with, so permission that already exists is
    // handled here.
    if (this.hasPermission) this._listen();
    this._watches.push(
      reaction(
        () => this.hasPermission,
        (has) => {
          if (has) {
            this._listen();
            return;
          }
          this._stopListening();
          runInAction(() => this._panelStateMap.clear());
        },
      ),
      reaction(
        () => this.currentCallId,
        (callId) => {
          // The check keeps the state of a call that becomes current again, for example a panel
          // collapsed before switching to another call. fireImmediately covers a call that is
          // already current at construction.
          if (callId !== undefined && !this._panelStateMap.has(callId)) this._createInitialState(callId);
        },
        { fireImmediately: true },
      ),
    );
  }

  get hooks(): CallSummaryHooks | undefined {
    return this._options.hooks;
  }

  private get _controller(): CallSummaryController {
    return this._options.controllers.getCallSummaryController();
  }

  get currentCallId(): CallId | undefined {
    const callId = this._controller.currentCallId;
    this._logger.log('current call id changes to:', callId);
    return callId;
  }

  get hasPermission(): boolean {
    return this._controller.canUseNotes;
  }

  get isSupportUlmo(): boolean {
    const callId = this.currentCallId;
    if (!this.hasPermission || callId === undefined || !this._controller.isSupportCallSummary(callId))
      return false;
    const hook = this._options.hooks?.getSupportUlmo;
    if (typeof hook !== 'function') return true;
    try {
      // Only a strict true counts, so a truthy value or a promise means unsupported. Without a
      // hook the answer is true, and a hook that throws gives false.
      return hook.call(this._options.hooks, { callId }) === true;
    } catch (error) {
      this._logger.error('getSupportUlmo failed', error);
      return false;
    }
  }

  get shouldShowULMO(): boolean {
    const callId = this.currentCallId;
    // Reads the map directly, because getULMOPanelState would create a missing entry and a
    // computed value must not change state. A call without an entry counts as collapsed.
    return this.isSupportUlmo && callId !== undefined && !!this._panelStateMap.get(callId)?.isExpanded;
  }

  init(): void {
    this._logger.log('init');
  }

  dispose(): void {
    this._stopListening();
    runInAction(() => this._panelStateMap.clear());
    // Emptying the array while ending its entries leaves nothing for a second dispose to end.
    for (const end of this._watches.splice(0)) end();
  }

  private _listen(): void {
    // The flag keeps the handler from being registered twice, since both the constructor and the
    // permission reaction come here.
    if (this._listening) return;
    this._listening = true;
    this._logger.log('init call listener');
    this._options.callService.onCallDisconnect(this.handleCallEnd);
  }

  private _stopListening(): void {
    if (!this._listening) return;
    this._listening = false;
    this._logger.log('dispose  call listener');
    this._options.callService.offCallDisconnect(this.handleCallEnd);
  }

  private _initialState(callId: CallId): UlmoPanelState {
    const hook = this._options.hooks?.getInitUlmoPanelState;
    let given: Record<string, unknown> | undefined;
    if (typeof hook === 'function') {
      try {
        // The hook is called on its own object so that it can use this. If it throws, given stays
        // undefined and the defaults apply.
        given = hook.call(this._options.hooks, { callId }) ?? undefined;
      } catch (error) {
        this._logger.error('getInitUlmoPanelState failed', error);
      }
    }
    // Later fields win: a hook returning { isExpanded: false } yields a collapsed panel with the
    // default Transcript view.
    return { ...DEFAULT_PANEL_STATE, ...(given && typeof given === 'object' ? given : {}) };
  }

  private _createInitialState(callId: CallId): UlmoPanelState {
    const state = this._initialState(callId);
    runInAction(() => this._panelStateMap.set(callId, state));
    // The map stores an observable copy of a plain object, so the entry is read back instead of
    // returning the local one, whose changes nobody would observe.
    return this._panelStateMap.get(callId)!;
  }

  getULMOPanelState(callId?: CallId): UlmoPanelState {
    // Without a call there is no key to store under, so the caller gets a throwaway copy of the
    // defaults.
    if (callId === undefined || callId === null) return { ...DEFAULT_PANEL_STATE };
    return this._panelStateMap.get(callId) ?? this._createInitialState(callId);
  }

  updateULMOPanelState(callId: CallId, fields: Partial<UlmoPanelState>): void {
    // The shallow copy detaches the old values from the observable entry, and creates the entry
    // first if the call has none.
    const previous = { ...this.getULMOPanelState(callId) };
    this._logger.log('update ulmo panel state', callId, fields, previous);
    // Fires before the map changes. nextPanelState holds just the fields passed in, not the merged
    // state.
    fireHook(this._logger, this._options.hooks, 'onUlmoPanelToggle', {
      callId,
      prePanelState: previous,
      nextPanelState: fields as Record<string, unknown>,
    });
    runInAction(() => this._panelStateMap.set(callId, deepMerge(previous, fields)));
  }

  getTranscriptionSearchKey(callId: CallId): string {
    return this._transcriptionSearchKeyMap.get(callId) ?? '';
  }

  setTranscriptionSearchKey(callId: CallId, key: string): void {
    runInAction(() => this._transcriptionSearchKeyMap.set(callId, key));
  }

  /**
   * An arrow property gives one bound function, so the same reference serves to subscribe and to
   * unsubscribe.
   */
  readonly handleCallEnd = ({ id }: NotesCallRecord): void => {
    this._logger.log('call end, clear data', id);
    // The search key goes at once. The panel state follows when the call is no longer current,
    // which is immediately if another call is already shown.
    runInAction(() => this._transcriptionSearchKeyMap.delete(id));
    // The panel of a call that ends while shown keeps its state until the current call changes.
    const end = when(
      () => this.currentCallId !== id,
      () => runInAction(() => this._panelStateMap.delete(id)),
    );
    // Lets dispose cancel a wait whose call is still current.
    this._watches.push(end);
  };
}
