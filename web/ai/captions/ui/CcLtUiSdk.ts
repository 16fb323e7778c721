/*
 * Builds and connects the captions UI from the host's services, then starts and stops it as a
 * unit. The constructor creates the language helpers first, then the three controllers, which
 * reach each other through getter functions. Nothing is initialised until init is called, which
 * starts the controllers and the language tips and then opens the listeners registered with
 * onInitialized. dispose closes those listeners before taking the parts down.
 */
import { initI18n } from '../../../i18n/phone/call-screen';
import { InitializedListeners } from '../../../outside-packages/ai-common-utils';
import { CcLtDataKeys, CcLtSettingId } from '../core';
import { CaptionsTranscriptsTranslationController } from './CaptionsTranscriptsTranslationController';
import { Context } from './Context';
import type {
  CcLtCoreSdk,
  CcLtUiPermissionService,
  CcLtUiSdkConfig,
  CcLtUiSettingsManager,
} from './hostServices';
import { LanguageTipManager } from './LanguageTipManager';
import { LiveTranscriptController } from './LiveTranscriptController';
import { LTCallTranslationHelper } from './LTCallTranslationHelper';
import { SaveTranscriptController } from './SaveTranscriptController';
import { TranslationHelper } from './TranslationHelper';
import { TranslationManager } from './TranslationManager';

/**
 * The constructor fills this once, and both accessors below return the same object, so callers
 * share one set of language managers.
 */
export interface TranslationManagers {
  translationHelper: TranslationHelper;
  ltTranslationManager: TranslationManager;
  ltCallTranslationHelper: LTCallTranslationHelper;
}

/** The captions UI of one window: string tables, language managers and its three controllers. */
export class CcLtUiSdk {
  private readonly _logger = Context.logger.tags('[CcLtUiSdk]');
  private readonly _config: CcLtUiSdkConfig;
  private readonly _translationManagers: TranslationManagers;
  private readonly _saveTranscriptController: SaveTranscriptController;
  private readonly _liveTranscriptController: LiveTranscriptController;
  private readonly _captionsTranscriptsTranslationController: CaptionsTranscriptsTranslationController;
  private readonly _initialized = new InitializedListeners(this._logger);
  /**
   * These functions read the private fields when called. That matters because this initializer
   * runs before the constructor body has assigned the controllers; storing the values here would
   * store undefined.
   */
  readonly controllers = {
    getSaveTranscriptController: (): SaveTranscriptController => this._saveTranscriptController,
    getLiveTranscriptController: (): LiveTranscriptController => this._liveTranscriptController,
    getCaptionsTranscriptsTranslationController: (): CaptionsTranscriptsTranslationController =>
      this._captionsTranscriptsTranslationController,
  };

  constructor(config: CcLtUiSdkConfig) {
    this._logger.log('constructor');
    // Comes before the helpers and controllers are created, since code elsewhere in the UI goes
    // through the shared Context for its logger and the core SDK.
    Context.init(this, config);
    this._config = config;
    // A constructor cannot await, so building goes on without waiting for the string tables.
    void initI18n();
    const { services, hooks } = config;
    const translationHelper = new TranslationHelper({
      // Asks the language service on every call, so the helper follows a change of app language.
      getAppLanguage: () => services.languageService.getAppLanguage(),
    });
    // Must exist before the manager below, which takes four of its functions. They are passed
    // without their object, so the helper has to keep them callable on their own.
    const ltCallTranslationHelper = new LTCallTranslationHelper(services.permissionService);
    const ltTranslationManager = new TranslationManager({
      logName: 'LiveTranscriptTranslationManager',
      spokenSettingId: CcLtSettingId.SpokenLanguage,
      translateSettingId: CcLtSettingId.LiveTranscriptTranslateLanguage,
      languageListEvent: CcLtDataKeys.LIVE_TRANSCRIPT_SERVICE.LANGUAGE_LIST,
      forceSyncToRemoteWhenInitialized: { spokenLanguage: true },
      getCanUseSpokenLanguagePermission: ltCallTranslationHelper.getCanUseSpokenLanguagePermission,
      getCanUseTranslateLanguagePermission: ltCallTranslationHelper.getCanUseTranslateLanguagePermission,
      toggleSpokenHandler: ltCallTranslationHelper.toggleSpokenHandler,
      toggleTranslateHandler: ltCallTranslationHelper.toggleTranslateHandler,
      // The services and the helper are handed over as getters, so the manager fetches them when
      // it needs them.
      getToastManager: () => services.toastManager,
      getSettingsManager: () => services.settingsManager,
      getTranslationHelper: () => translationHelper,
      hooks: hooks?.liveTranscriptHooks,
    });
    this._translationManagers = { translationHelper, ltTranslationManager, ltCallTranslationHelper };
    this._saveTranscriptController = new SaveTranscriptController({
      callService: services.callService,
      permissionService: services.permissionService,
      hooks: hooks?.saveTranscriptHooks,
    });
    const hasNotesPermission = services.permissionService.hasNotesPermission;
    this._liveTranscriptController = new LiveTranscriptController({
      callService: services.callService,
      permissionService: services.permissionService,
      settingsManager: services.settingsManager,
      toastManager: services.toastManager,
      shouldProvideOnlyService: () => hasNotesPermission(),
      features: { allowTurnOnBeforeAnswered: true },
      translationManager: ltTranslationManager,
      controllers: { getSaveTranscriptController: () => this._saveTranscriptController },
      hooks: hooks?.liveTranscriptHooks,
    });
    // Created after the live transcript controller, which its getter returns. Its reaction uses
    // that controller's translation manager to reset languages.
    this._captionsTranscriptsTranslationController = new CaptionsTranscriptsTranslationController({
      controllers: { getLiveTranscriptController: () => this._liveTranscriptController },
      permissionService: services.permissionService,
      hooks: hooks?.captionsTranscriptsTranslationHooks,
    });
  }

  /**
   * The order matters: the translation controller acts on the live transcript controller, so that
   * one is initialised first.
   */
  init(): void {
    this._logger.log('init');
    this._logger.log('init controllers');
    this._saveTranscriptController.init();
    this._liveTranscriptController.init();
    this._captionsTranscriptsTranslationController.init();
    // The tip manager is one shared instance, not owned by this object. The permission is asked
    // through a function, so each check sees the current answer.
    LanguageTipManager.instance().init({
      hasNotesPermission: () => this._config.services.permissionService.hasNotesPermission(),
    });
    // Opened last, so that callbacks waiting on onInitialized find the controllers and the tip
    // manager initialised.
    this._initialized.open();
  }

  dispose(): void {
    this._logger.log('dispose');
    // Closed first, before any part that a waiting callback might use is taken down.
    this._initialized.close();
    try {
      this._saveTranscriptController.dispose();
      // This disposal is asynchronous, and the surrounding try cannot catch a later rejection, so
      // it has its own catch. It is not awaited: dispose can return while it is still running.
      void this._liveTranscriptController
        .dispose()
        .catch((error) => this._logger.error('error when dispose controllers, e:', error));
      this._captionsTranscriptsTranslationController.dispose();
      LanguageTipManager.instance().dispose();
    } catch (error) {
      this._logger.error('error when dispose controllers, e:', error);
    }
  }

  /**
   * Callers that need initialised controllers register here instead of relying on the constructor
   * having run.
   */
  onInitialized(callback: () => void): void {
    this._initialized.add(callback);
  }

  get saveTranscriptController(): SaveTranscriptController {
    return this._saveTranscriptController;
  }

  get liveTranscriptController(): LiveTranscriptController {
    return this._liveTranscriptController;
  }

  get captionsTranscriptsTranslationController(): CaptionsTranscriptsTranslationController {
    return this._captionsTranscriptsTranslationController;
  }

  get translationManagers(): TranslationManagers {
    return this._translationManagers;
  }

  getTranslationManagers(): TranslationManagers {
    return this._translationManagers;
  }

  /**
   * The host may return the core directly or a promise of it, so callers should await the result,
   * which works for both.
   */
  getCcLtCoreSdk(): Promise<CcLtCoreSdk> | CcLtCoreSdk {
    return this._config.sdks.getCcLtCoreSdk();
  }

  getPermissionService(): CcLtUiPermissionService {
    return this._config.services.permissionService;
  }

  getSettingsManager(): CcLtUiSettingsManager {
    return this._config.services.settingsManager;
  }
}
