/*
 * Holds the values the notes UI modules share and works out which languages a call's notes
 * requests carry. The SDK object and its configuration arrive through init; until then reading
 * either throws a BAD_TIMING error, while the logger and translator work from module load. The
 * core SDK getters go through the configuration, so they depend on init as well. The language
 * lookup takes only its logger from the context and combines each selected language with the
 * matching permission of the call.
 */
import { mainLogger, QError, type Logger } from '../../../framework/foundation';
import { t as translate } from '../../../i18n/phone/notes';
import { permissionHelper } from '../../captions/core';
import type {
  CallId,
  NotesCcLtCoreFace,
  NotesCoreSdkFace,
  NotesTranslationManager,
  NotesUiSdkConfig,
} from './hostServices';
import { getCallSummaryLanguageParam, NotesUiErrorCode, NotesUiErrorType } from './values';

export const NOTES_UI_LOG_TAG = '[navira-smart-notes-ui-sdk]';

/**
 * Builds a fresh error per call, so its stack points at the read that came too early.
 */
const notYet = (): QError =>
  new QError(
    NotesUiErrorType.BAD_TIMING,
    NotesUiErrorCode.NOT_YET_INITIALIZED,
    'value not yet available, please init NotesUiSdk first',
  );

/** The notes UI's one module-wide context: logger, translator, configuration and its SDK. */
class NotesUiContext {
  readonly logger: Logger = mainLogger.tags(NOTES_UI_LOG_TAG);
  readonly i18n = {
    t: (key: string, params?: Record<string, unknown>): string => translate(key, params as never),
  };
  private _config: NotesUiSdkConfig | undefined;
  private _notesUiSdk: object | undefined;

  /**
   * A second call replaces both values for all readers, since they share the one exported Context.
   */
  init(notesUiSdk: object, config: NotesUiSdkConfig): void {
    this._notesUiSdk = notesUiSdk;
    this._config = config;
  }

  get config(): NotesUiSdkConfig {
    if (!this._config) throw notYet();
    return this._config;
  }

  get notesUiSdk(): object {
    if (!this._notesUiSdk) throw notYet();
    return this._notesUiSdk;
  }

  /**
   * Being async turns the config getter's throw into a rejected promise, so callers meet an early
   * call and a failed lookup the same way.
   */
  async getNotesCoreSdk(): Promise<NotesCoreSdkFace> {
    return this.config.sdks.getNotesCoreSdk();
  }

  async getCcLtCoreSdk(): Promise<NotesCcLtCoreFace> {
    return this.config.sdks.getCcLtUiSdk().getCcLtCoreSdk();
  }
}

export const Context = new NotesUiContext();

export interface CallSummaryLanguageInfo {
  spokenLanguage?: string;
  translationLanguage?: string;
}

/** The spoken and translation language a call's notes requests carry. */
export function getCallSummaryLanguageInfo(
  callId: CallId,
  translationManager: NotesTranslationManager,
): CallSummaryLanguageInfo {
  const logger = Context.logger.tags('[CallSummaryController utils][getCallSummaryLanguageInfo]');
  const { aiSpokenLanguage, aiTranslation } = permissionHelper.getCallLPermission(callId);
  // Without a stored selection both languages are passed on as undefined, together with the
  // permissions.
  const selected = translationManager.getSelectedLanguages(callId) ?? {};
  const info: CallSummaryLanguageInfo = {
    spokenLanguage: getCallSummaryLanguageParam({
      language: selected.spokenLanguage,
      permission: aiSpokenLanguage,
    }),
    translationLanguage: getCallSummaryLanguageParam({
      language: selected.translateLanguage,
      permission: aiTranslation,
    }),
  };
  logger.log('getCallSummaryLanguageInfo', info);
  return info;
}
