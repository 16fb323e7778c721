/*
 * Holds the logger, translator, configuration and SDK that the captions code shares through one
 * exported instance. The logger and translator work from import on, while the configuration and
 * the SDK exist only once init has stored them; reading either earlier throws a BAD_TIMING error.
 */
import { mainLogger, QError, type Logger } from '../../../framework/foundation';
import { t as translate } from '../../../i18n/phone/call-screen';
import type { CcLtUiSdk } from './CcLtUiSdk';
import type { CcLtCoreSdk, CcLtUiSdkConfig } from './hostServices';

export const CcLtUiErrorType = { BAD_TIMING: 'BAD_TIMING' } as const;
export const CcLtUiErrorCode = { NOT_YET_INITIALIZED: 'NOT_YET_INITIALIZED' } as const;

export const CC_LT_NAMESPACE = 'NAVIRA.CC_LT';

const notYet = (): QError =>
  new QError(
    CcLtUiErrorType.BAD_TIMING,
    CcLtUiErrorCode.NOT_YET_INITIALIZED,
    'value not yet available, please init CcLtUiSdk first',
  );

/** The captions UI's one module-wide context: logger, translator, configuration and the SDK. */
class UiContext {
  readonly logger: Logger = mainLogger.tags('[navira-cc-lt]');
  readonly i18n = {
    t: (key: string, params?: Record<string, unknown>): string => translate(key, params),
  };
  private _config: CcLtUiSdkConfig | undefined;
  private _ccLtUiSdk: CcLtUiSdk | undefined;

  init(ccLtUiSdk: CcLtUiSdk, config: CcLtUiSdkConfig): void {
    this._ccLtUiSdk = ccLtUiSdk;
    this._config = config;
  }

  get config(): CcLtUiSdkConfig {
    if (!this._config) throw notYet();
    return this._config;
  }

  get ccLtUiSdk(): CcLtUiSdk {
    if (!this._ccLtUiSdk) throw notYet();
    return this._ccLtUiSdk;
  }

  /**
   * Being async, it turns the error of a missing configuration into a rejected promise, so a
   * caller that awaits it handles that case and a failing SDK load in one place.
   */
  async getCcLtCoreSdk(): Promise<CcLtCoreSdk> {
    return this.config.sdks.getCcLtCoreSdk();
  }
}

export const Context = new UiContext();
