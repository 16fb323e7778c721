/*
 * Guards the AI writer's UI setup so that it takes effect once per page, through a lazily made
 * single instance whose flag all callers share.
 */
import { mainLogger } from '../../framework/foundation';
import { assistantServices } from './assistantServices';

const log = mainLogger.tags('[NaviraUIManager]');

/** Sets up the assistant's screens once per page. */
export class NaviraUIManager {
  private static _instance: NaviraUIManager | undefined;

  private readonly _initialized = { aiWriter: false };

  static get instance(): NaviraUIManager {
    NaviraUIManager._instance ??= new NaviraUIManager();
    return NaviraUIManager._instance;
  }

  get baseCoreSDK(): unknown {
    return assistantServices().aiSdkManager.baseSDK;
  }

  get initialized(): Readonly<{ aiWriter: boolean }> {
    return this._initialized;
  }

  initAIWriterUI(): void {
    if (this._initialized.aiWriter) {
      log.warn('AI Writer UI already initialized');
      return;
    }
    log.info('Init AI Writer UI');
    // The flag is set only after this call returns. If it throws, the error reaches the caller and
    // the next call tries the setup again.
    assistantServices().aiWriterUI.initI18n();
    this._initialized.aiWriter = true;
  }
}
