/*
 * Gives the transcript view its call, hint and search key, all taken from controllers reached
 * through the props. The call id comes first, since the hint and the search key are looked up by
 * it. Edits go through updateFilterKey into the panel controller and return through filterKey, so
 * the text is kept per call and not in this class.
 */
import { computed, makeObservable } from 'mobx';
import { StoreViewModel } from '../../../../../microapp-sdk/ui-kit';
import type { CallSummaryController } from '../../CallSummaryController';
import { Context } from '../../Context';
import type { CallId, NotesUiSettingsManager } from '../../hostServices';
import type { UlmoPanelController } from '../../UlmoPanelController';

export interface LiveTranscriptViewModelProps {
  getCallSummaryController(): CallSummaryController;
  getUlmoPanelController(): UlmoPanelController;
}

/**
 * Describes a method the controller may lack, which is why statusHint casts to this type and uses
 * an optional call.
 */
interface StatusHintSource {
  getLiveTranscriptStatusHint?(callId: CallId): string | undefined | null;
}

/** The live transcript's call, its status hint and the panel's search key. */
export class LiveTranscriptViewModel extends StoreViewModel<LiveTranscriptViewModelProps> {
  private readonly _logger = Context.logger.tags('[LiveTranscriptViewModel]');

  constructor(props: LiveTranscriptViewModelProps) {
    super(props);
    makeObservable(this, { callId: computed, statusHint: computed, filterKey: computed });
  }

  private get _liveTranscriptController() {
    return this.props.getCallSummaryController().getLiveTranscriptController();
  }

  /**
   * Null becomes undefined, so the checks below need to test for one value only.
   */
  get callId(): CallId | undefined {
    return this._liveTranscriptController.currentCallId ?? undefined;
  }

  get statusHint(): string | undefined {
    const callId = this.callId;
    if (callId === undefined) return undefined;
    const controller = this._liveTranscriptController as unknown as StatusHintSource;
    // An empty or null hint also becomes undefined, which makes the view show the list instead of
    // a blank hint.
    return controller.getLiveTranscriptStatusHint?.(callId) || undefined;
  }

  /**
   * Gives an empty string without a call, so the search field and the list get a string in either
   * case.
   */
  get filterKey(): string {
    const callId = this.callId;
    return callId === undefined ? '' : this.props.getUlmoPanelController().getTranscriptionSearchKey(callId);
  }

  /**
   * An arrow property, because the view passes it to FilterBar as a bare callback. Without a call
   * the key is dropped.
   */
  updateFilterKey = (newFilterKey: string): void => {
    const callId = this.callId;
    this._logger.log('update filter key', { newFilterKey, callId });
    if (callId === undefined) return;
    this.props.getUlmoPanelController().setTranscriptionSearchKey(callId, newFilterKey);
  };

  getSettingsManager = (): NotesUiSettingsManager =>
    this.props.getCallSummaryController().getSettingsManager();
}
