/*
 * Builds the notes UI's two controllers from the host's configuration, runs their lifecycle and
 * passes the host's calls on to them. Constructing wires everything up, init then starts the
 * controllers and opens the initialized listeners, and dispose closes those, stops the controllers
 * and clears the notes store. Most of the remaining methods hand their arguments straight to a
 * controller and return its answer; the note and log getters read the store module instead.
 */
import type { Logger } from '../../../framework/foundation';
import { initI18n } from '../../../i18n/phone/notes';
import { InitializedListeners } from '../../../outside-packages/ai-common-utils';
import {
  CallSummaryController,
  type CallSummaryStatusEvent,
  type CallSummaryStopEvent,
} from './CallSummaryController';
import { Context } from './Context';
import type {
  CallId,
  NotesUiPermissionService,
  NotesUiSdkConfig,
  NotesUiSettingsManager,
  OperationResult,
} from './hostServices';
import {
  getCallSummaryLogModel,
  getCallSummaryNoteModel,
  notesStoreManager,
  type CallSummaryLog,
  type CallSummaryNote,
} from './notesStore';
import { UlmoPanelController } from './UlmoPanelController';

/** The notes UI of one window: its string tables, its two controllers and a facade over them. */
export class NotesUiSdk {
  private readonly _logger: Logger;
  private readonly _config: NotesUiSdkConfig;
  private readonly _callSummaryController: CallSummaryController;
  private readonly _ulmoPanelController: UlmoPanelController;
  private readonly _initialized: InitializedListeners;
  /**
   * Functions rather than values, because field initialisers run before the constructor body has
   * created the controllers.
   */
  readonly controllers = {
    getCallSummaryController: (): CallSummaryController => this._callSummaryController,
    getUlmoPanelController: (): UlmoPanelController => this._ulmoPanelController,
  };

  constructor(config: NotesUiSdkConfig) {
    this._logger = Context.logger.tags('[NotesUiSdk]');
    this._initialized = new InitializedListeners(this._logger);
    this._logger.log('constructor');
    this._config = config;
    // Comes before the controllers are built, since reading Context.config or Context.notesUiSdk
    // earlier throws. The context is module-wide, so the instance constructed last is the one it
    // serves.
    Context.init(this, config);
    initI18n();
    const { services, hooks } = config;
    // The hooks and controllers keys follow the spread, so they win over entries of the same name
    // in services.
    this._callSummaryController = new CallSummaryController({
      ...services,
      hooks: hooks?.callSummaryHooks,
      controllers: {
        // Looked up on each call, so the captions SDK is not asked for its controller while this
        // constructor runs.
        getLiveTranscriptController: () =>
          this._config.sdks.getCcLtUiSdk().controllers.getLiveTranscriptController(),
      },
    });
    // Receives the same hooks object as the summary controller and reaches that controller through
    // a getter, which is why the summary controller is created first.
    this._ulmoPanelController = new UlmoPanelController({
      callService: services.callService,
      hooks: hooks?.callSummaryHooks,
      controllers: { getCallSummaryController: () => this._callSummaryController },
    });
  }

  get callSummaryController(): CallSummaryController {
    return this._callSummaryController;
  }

  get ulmoPanelController(): UlmoPanelController {
    return this._ulmoPanelController;
  }

  getSettingsManager(): NotesUiSettingsManager {
    return this._config.services.settingsManager;
  }

  getPermissionService(): NotesUiPermissionService {
    return this._config.services.permissionService;
  }

  /**
   * The panel controller holds a getter for the summary controller, so the summary controller is
   * initialised first. Listeners are opened last: if either init throws, the error reaches the
   * caller and they stay unopened.
   */
  init(): void {
    this._logger.log('init');
    this._logger.log('init controllers');
    this._callSummaryController.init();
    this._ulmoPanelController.init();
    this._initialized.open();
  }

  /**
   * Takes the controllers down in the reverse order of init. An error from them is logged and not
   * passed on, so clearing the store below still happens.
   */
  dispose(): void {
    this._logger.log('dispose');
    this._initialized.close();
    try {
      this._ulmoPanelController.dispose();
      this._callSummaryController.dispose();
    } catch (error) {
      this._logger.error('error when dispose controllers, e:', error);
    }
    // A later sign-in in this page must see nothing of this account's notes.
    notesStoreManager.clear();
  }

  /**
   * Hands the listener to the holder that init opens and dispose closes.
   */
  onInitialized(listener: () => void): void {
    this._initialized.add(listener);
  }

  // facade

  shouldShowActiveCallNotesAndTranscriptsPanel(): boolean {
    // Read from the panel controller at each call; nothing is cached here.
    return this._ulmoPanelController.shouldShowULMO;
  }

  canStartCallSummary(callId: CallId): boolean {
    return this._callSummaryController.canStartCallSummary(callId);
  }

  getCallSummaryStatus(callId: CallId) {
    return this._callSummaryController.getCallSummaryStatus(callId);
  }

  isSupportCallSummary(callId: CallId): boolean {
    return this._callSummaryController.isSupportCallSummary(callId);
  }

  getCallSummaryData(callId: CallId) {
    return this._callSummaryController.getCallSummaryData(callId);
  }

  getRefreshNotesInfo(callId: CallId) {
    return this._callSummaryController.getRefreshNotesInfo(callId);
  }

  /**
   * Takes the telephony session id, as the note and log getters do, whereas the other status
   * queries take the call id.
   */
  isCallSummarySyncing(telephonySessionId: string): boolean {
    return this._callSummaryController.isCallSummarySyncing(telephonySessionId);
  }

  onCallSummaryStop(listener: (event: CallSummaryStopEvent) => void): void {
    this._callSummaryController.onCallSummaryStop(listener);
  }

  offCallSummaryStop(listener: (event: CallSummaryStopEvent) => void): void {
    this._callSummaryController.offCallSummaryStop(listener);
  }

  onCallSummaryStatusChange(listener: (event: CallSummaryStatusEvent) => void): void {
    this._callSummaryController.onCallSummaryStatusChange(listener);
  }

  offCallSummaryStatusChange(listener: (event: CallSummaryStatusEvent) => void): void {
    this._callSummaryController.offCallSummaryStatusChange(listener);
  }

  /**
   * The controller's promise is returned as it is, so a rejection reaches the caller.
   */
  refreshNotes(callId: CallId, options?: { source?: string }): Promise<void> {
    return this._callSummaryController.refreshNotes(callId, options);
  }

  startOrResumeCallSummary(callId: CallId): Promise<OperationResult> {
    return this._callSummaryController.startOrResumeCallSummary(callId);
  }

  pauseCallSummary(callId: CallId): Promise<OperationResult> {
    return this._callSummaryController.pauseCallSummary(callId);
  }

  /**
   * Returns nothing, so the outcome has to be followed through the status listeners or
   * getCallSummaryStatus.
   */
  toggleSummary(callId: CallId, source?: string): void {
    this._callSummaryController.toggleSummary(callId, source);
  }

  /**
   * Goes to the store module without passing through a controller, so it does not depend on init
   * having run.
   */
  getCallSummaryNote(telephonySessionId: string): CallSummaryNote {
    return getCallSummaryNoteModel(telephonySessionId);
  }

  getCallSummaryLog(telephonySessionId: string): CallSummaryLog {
    return getCallSummaryLogModel(telephonySessionId);
  }
}
