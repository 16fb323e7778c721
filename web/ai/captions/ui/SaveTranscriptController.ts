/*
 * Keeps a map of save helpers by call id and passes start, resume and pause requests on to the
 * helper of that call. A helper is created on the first start and dropped when its call
 * disconnects, which also stops its saving. Call init before relying on that cleanup, and dispose
 * to end it.
 */
import { action, observable } from 'mobx';
import { Context } from './Context';
import type { CallId, UiCallRecord } from './hostServices';
import { SaveTranscriptHelper, type SaveTranscriptControllerOptions } from './SaveTranscriptHelper';

/** Decides per call whether saving applies and runs one helper per call. */
export class SaveTranscriptController {
  readonly _helpers = observable.map<CallId, SaveTranscriptHelper>([], { deep: false });
  private readonly _logger = Context.logger.tags('[SaveTranscriptController]');

  constructor(private readonly _options: SaveTranscriptControllerOptions) {}

  init(): void {
    this._logger.log('init');
    this._options.callService.onCallDisconnect(this._onCallDisconnect);
  }

  dispose(): void {
    this._logger.log('dispose');
    this._options.callService.offCallDisconnect(this._onCallDisconnect);
    // Copied first, because clearing the map would leave nothing to stop.
    const helpers = [...this._helpers.values()];
    action(() => this._helpers.clear())();
    for (const helper of helpers) void helper.stopSaveTranscript();
  }

  shouldSaveTranscript(callId: CallId): boolean {
    // Without the independent permission the answer is true for any call; with it, a call counts
    // once its helper has left Idle.
    if (!this._options.permissionService.hasIndependentLiveTranscriptionPermission()) return true;
    return this._helpers.get(callId)?.isInUse ?? false;
  }

  async startOrResumeSaveTranscript(callId: CallId): Promise<void> {
    this._logger.log('startOrResumeSaveTranscript', callId);
    let helper = this._helpers.get(callId);
    if (!helper) {
      helper = new SaveTranscriptHelper({ ...this._options, callId });
      const created = helper;
      action(() => this._helpers.set(callId, created))();
    }
    await helper.startOrResumeSaveTranscript();
  }

  async pauseSaveTranscript(callId: CallId): Promise<void> {
    this._logger.log('pauseSaveTranscript', callId);
    await this._helpers.get(callId)?.pauseSaveTranscript();
  }

  private readonly _onCallDisconnect = (call: UiCallRecord): void => {
    const helper = this._helpers.get(call?.id);
    if (!helper) return;
    // Removed before the stop finishes, so a later start for the same id gets a new helper.
    action(() => this._helpers.delete(call.id))();
    void helper.stopSaveTranscript();
  };
}
