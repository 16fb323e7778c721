// The client of the EDR event service: posts channel-grouped event batches, one report at a time,
// with the address and token of the EDR info it keeps in the user's secure configuration.
import {
  LOG_CONTROL_LEVEL,
  OAuthTokenHandler,
  Sanitization,
  dataTracer,
  mainLogger,
  type NetworkManager,
} from '../../framework/foundation';
import { CommonResponseParser, ResponseParser } from '../../framework/network/ResponseParser';
import { NetworkClient } from '../../framework/network/NetworkClient';
import { apiConfiguration } from '../../framework/network/apiConfiguration';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import type { ModuleContext } from '../../framework/modules/types';
import { BUILD_NUMBER_PLACEHOLDER } from '../../framework/pal/constants';
import { Pal } from '../../framework/pal/Pal';
import {
  platformAccountService,
  type PlatformAccountService,
} from '../../vendor/account-info/platformAccountService';
import { EDR_CHANNEL_ID, MODULE_NAME, NETWORK_MODULE_KEY } from '../../vendor/constants';
import {
  EDR_CHANNEL_IDS,
  EDR_ERROR_CODES,
  EDR_HANDLER_NAME,
  INVALID_UPLOAD_FREQUENCY_TEXT,
} from './constants';
import { EDRApi } from './EDRApi';
import { EDREventsApi, type EDREventBatch } from './EDREventsApi';
import { EDRHandlerConfig } from './EDRHandlerConfig';
import { allowedServiceAddress, toEDRToken, withoutToken, type EDRInfo } from './EDRInfo';
import { EDRSdkError } from './EDRSdkError';
import { EDRSecureUserConfig } from './EDRSecureUserConfig';

export interface EDRChannelGroup {
  channelId: string;
  events: unknown[];
}

const logger = mainLogger.tags('EDRModule');

/** The version the service is told: app version and build number, or the version alone. */
export function clientVersionOf(): string {
  const info = Pal.instance.getPlatformUtils()?.getVersionInfo();
  const appVersion = info?.appVersion ?? '';
  const build = info?.buildNumber;
  return build && build !== BUILD_NUMBER_PLACEHOLDER ? `${appVersion}.${build}` : appVersion;
}

/** The current UTC time to the second, such as 2024-05-01T10:20:30Z. */
export const utcSecondsText = (now = new Date()): string => `${now.toISOString().slice(0, 19)}Z`;

export class EDRModule extends AbstractModule {
  private _reporting = false;
  private _config: EDRSecureUserConfig | undefined = undefined;
  private _edrApi: EDRApi | undefined = undefined;
  private _tokenHandler: OAuthTokenHandler | undefined = undefined;
  private _eventsApi: EDREventsApi | undefined = undefined;
  /** The record of the last read or refresh, used when storing it failed. */
  private _lastInfo: EDRInfo | undefined = undefined;

  constructor(
    context: ModuleContext,
    private readonly _account: PlatformAccountService = platformAccountService,
  ) {
    super(context);
  }

  moduleName(): string {
    return MODULE_NAME.EDR;
  }

  async onLoad(): Promise<void> {
    await this.getEDRInfo();
  }

  onUnload(): void {}

  async getEDRInfo(): Promise<EDRInfo | undefined> {
    const info = (await this._secureConfig().getEDRInfo()) ?? this._lastInfo;
    this._lastInfo = info;
    return info;
  }

  async reportEDREvents(details: EDRChannelGroup[]): Promise<unknown> {
    if (this._reporting) {
      logger.warn(INVALID_UPLOAD_FREQUENCY_TEXT);
      this._traceFailure(INVALID_UPLOAD_FREQUENCY_TEXT);
      throw new EDRSdkError(EDR_ERROR_CODES.INVALID_UPLOAD_FREQUENCY, INVALID_UPLOAD_FREQUENCY_TEXT);
    }
    this._reporting = true;
    try {
      logger.info('eventsReport start:', JSON.stringify(Sanitization.sensitive(details)));
      if (!(await this.getEDRInfo())) await this._refreshEDRInfo();
      const batch: EDREventBatch = {
        clientId: String(apiConfiguration.getConfig().ov.clientId ?? ''),
        clientVersion: clientVersionOf(),
        clientTimestamp: Date.now(),
        details,
      };
      if (details.some((group) => group?.channelId === EDR_CHANNEL_ID.SPAM_CALL_REPORTS)) {
        batch.clientTimestamp = utcSecondsText();
      } else {
        const endpointId = this._account.getCurrentOVToken()?.endpoint_id;
        if (endpointId) batch.clientEndpointId = endpointId;
      }
      const answer = await (await this._events()).reportEvents(batch);
      logger.info('eventsReport end');
      return answer;
    } catch (error) {
      this._traceFailure((error as Error)?.message ?? String(error));
      throw error;
    } finally {
      this._reporting = false;
    }
  }

  /** The token handler of the EDR info's token, shared with the problem-report client. */
  async getTokenHandler(): Promise<OAuthTokenHandler> {
    if (!this._tokenHandler) {
      const token = toEDRToken(await this.getEDRInfo());
      this._tokenHandler ??= new OAuthTokenHandler({
        name: this.moduleName(),
        token,
        tokenRefreshable: true,
        tokenExpirable: true,
        doRefreshTokenFunc: async () => toEDRToken(await this._refreshEDRInfo())!,
      });
    }
    return this._tokenHandler;
  }

  /** The service address of the stored record, when it is one a token may go to. */
  currentAddress(field: 'uri' | 'cprUri'): string | undefined {
    const address = this._lastInfo?.[field];
    if (address !== undefined && !allowedServiceAddress(address))
      logger.warn(`edr info ${field} is not an allowed address, nothing is sent`);
    return allowedServiceAddress(address);
  }

  private async _refreshEDRInfo(): Promise<EDRInfo> {
    this._edrApi ??= new EDRApi(this._account.buildNetworkClient(NETWORK_MODULE_KEY.EDR));
    const info = await this._edrApi.requestEDRInfo(EDR_CHANNEL_IDS);
    logger.info('edr info refreshed:', JSON.stringify(withoutToken(info)));
    const stored: EDRInfo = { ...info, __creationTimestamp: Date.now() };
    this._lastInfo = stored;
    await this._secureConfig().setEDRInfo(stored);
    this._tokenHandler?.setOAuthToken(toEDRToken(stored));
    return stored;
  }

  private async _events(): Promise<EDREventsApi> {
    if (!this._eventsApi) {
      const handlerConfig = new EDRHandlerConfig(() => this.currentAddress('uri'));
      handlerConfig.tokenHandler = await this.getTokenHandler();
      const manager = this._context.networkManager as NetworkManager;
      manager.buildNetworkRequestBaseHandler(handlerConfig);
      const parser = new ResponseParser();
      parser.register(new CommonResponseParser());
      const client = new NetworkClient(
        { host: this.currentAddress('uri') ?? '', handlerName: EDR_HANDLER_NAME },
        handlerConfig.defaultVia,
        manager,
        parser,
        NETWORK_MODULE_KEY.EDR,
      );
      this._eventsApi ??= new EDREventsApi(client);
    }
    return this._eventsApi;
  }

  private _secureConfig(): EDRSecureUserConfig {
    this._config ??= new EDRSecureUserConfig();
    return this._config;
  }

  private _traceFailure(description: string): void {
    dataTracer.traceCustom(
      { module: 'edr', event: 'events.report.failed', level: LOG_CONTROL_LEVEL.CRITICAL },
      { status: 'failure', description },
    );
  }
}
