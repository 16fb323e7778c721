import { observable, observableRef, runInAction } from 'mobx';
import { mainLogger, maskForLog } from '../../../framework/foundation';

export const CROSS_LAUNCH_TYPE = { PHONE: 'PHONE' } as const;
export type CrossLaunchType = (typeof CROSS_LAUNCH_TYPE)[keyof typeof CROSS_LAUNCH_TYPE];

export interface CrossLaunchConfig {
  enabled: boolean;
  uri: string;
}

export interface CrossLaunchRequest {
  crossLaunchType: CrossLaunchType | string;
  uri: string;
  params?: Record<string, string | number | boolean> | undefined;
}

export type UriOpener = (uri: string) => void;

const logger = mainLogger.tags('CrossLaunchService');

const openInNewWindow: UriOpener = (uri) => {
  globalThis.open?.(uri, '_blank', 'noopener,noreferrer');
};

/**
 * Hands configured links to the app they name. Only an absolute https link or a link of the phone
 * app's configured scheme is opened; anything else is refused and logged.
 */
export class CrossLaunchService {
  private readonly _state = observable(
    {
      phoneDialerConfig: { enabled: false, uri: '' } as CrossLaunchConfig,
      phoneContactInfoConfig: { enabled: false, uri: '' } as CrossLaunchConfig,
    },
    { phoneDialerConfig: observableRef, phoneContactInfoConfig: observableRef },
  );

  constructor(
    private _phoneAppScheme = 'orvanta-phone:',
    private _open: UriOpener = openInNewWindow,
  ) {}

  get phoneDialerConfig(): CrossLaunchConfig {
    return this._state.phoneDialerConfig;
  }

  get phoneContactInfoConfig(): CrossLaunchConfig {
    return this._state.phoneContactInfoConfig;
  }

  setConfig(
    values: Partial<Record<'phoneDialerConfig' | 'phoneContactInfoConfig', CrossLaunchConfig>>,
  ): void {
    runInAction(() => Object.assign(this._state, values));
  }

  /** The phone app's scheme, e.g. "orvanta-phone:" (a setting of the deployment). */
  setPhoneAppScheme(scheme: string): void {
    this._phoneAppScheme = scheme.endsWith(':') ? scheme : `${scheme}:`;
  }

  setOpener(open: UriOpener): void {
    this._open = open;
  }

  /** Opens the link with the parameters added to its query; answers whether it was opened. */
  handleUri({ crossLaunchType, uri, params }: CrossLaunchRequest): boolean {
    const target = this._allowedUrl(uri);
    if (!target) {
      logger.warn(`refused to open a ${crossLaunchType} link: ${maskForLog(String(uri ?? ''), 200)}`);
      return false;
    }
    for (const [name, value] of Object.entries(params ?? {})) target.searchParams.set(name, String(value));
    logger.info(`open a ${crossLaunchType} link of scheme ${target.protocol}`);
    this._open(target.href);
    return true;
  }

  private _allowedUrl(uri: unknown): URL | undefined {
    if (typeof uri !== 'string' || !uri) return undefined;
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      return undefined;
    }
    const scheme = url.protocol.toLowerCase();
    if (scheme === 'https:' && url.hostname) return url;
    if (scheme === this._phoneAppScheme.toLowerCase()) return url;
    return undefined;
  }
}

export const crossLaunchService = new CrossLaunchService();
