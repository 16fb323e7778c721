// The client of the EDR event service: posts channel-grouped event batches, one report at a time,
// with the address and token of the EDR info it keeps in the user's secure configuration.
import {
  LOG_CONTROL_LEVEL,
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
import { platformAccountService, type PlatformAccountService } from '../../outside-packages/account-info';
import { EDR_CHANNEL_ID, MODULE_NAME, NETWORK_MODULE_KEY } from '../../outside-packages/constants';
import {
  EDR_CHANNEL_IDS,
  EDR_CONFIG_MODULE_NAME,
  EDR_ERROR_CODES,
  INVALID_UPLOAD_FREQUENCY_TEXT,
} from './constants';
import { EDREventsApi, type EDREventBatch } from './EDREventsApi';
import { EDRHandlerConfig } from './EDRHandlerConfig';
import { EDRInfoKeeper } from './EDRInfoKeeper';
import { EDRSdkError } from './EDRSdkError';

/**
 * One channel's events. The channelId is more than a label: reportEDREvents picks the batch's time
 * format and endpoint field from it.
 */
export interface EDRChannelGroup {
  channelId: string;
  events: unknown[];
}

const logger = mainLogger.tags('EDRModule');

/** The version the service is told: app version and build number, or the version alone. */
export function clientVersionOf(): string {
  // Missing platform utilities or version info give an empty string rather than an error. App
  // version 24.1 with build 300 gives 24.1.300, and with the placeholder build it gives 24.1.
  const info = Pal.instance.getPlatformUtils()?.getVersionInfo();
  const appVersion = info?.appVersion ?? '';
  const build = info?.buildNumber;
  return build && build !== BUILD_NUMBER_PLACEHOLDER ? `${appVersion}.${build}` : appVersion;
}

/** The current UTC time to the second, such as 2024-05-01T10:20:30Z. */
export const utcSecondsText = (now = new Date()): string => `${now.toISOString().slice(0, 19)}Z`;

/**
 * Reports run through three steps: make sure EDR info is there, assemble the batch, and send it
 * with a client built for the current user. The client is cached between reports, together with
 * the user it was built for.
 */
export class EDRModule extends AbstractModule {
  /**
   * True from the moment a report is accepted until it settles. An overlapping call is refused,
   * not queued.
   */
  private _reporting = false;
  private readonly _info: EDRInfoKeeper;
  private _eventsApi: EDREventsApi | undefined = undefined;
  private _eventsApiUser: string | undefined = undefined;

  constructor(
    context: ModuleContext,
    private readonly _account: PlatformAccountService = platformAccountService,
  ) {
    super(context);
    this._info = new EDRInfoKeeper({
      name: MODULE_NAME.EDR,
      configName: EDR_CONFIG_MODULE_NAME,
      channels: EDR_CHANNEL_IDS,
      networkModuleKey: NETWORK_MODULE_KEY.EDR,
      account: _account,
    });
  }

  moduleName(): string {
    return MODULE_NAME.EDR;
  }

  /**
   * The info itself is not used here, since reportEDREvents asks the keeper again. A rejection
   * from the keeper rejects the load.
   */
  async onLoad(): Promise<void> {
    await this._info.getEDRInfo();
  }

  onUnload(): void {}

  async reportEDREvents(details: EDRChannelGroup[]): Promise<unknown> {
    // This check stands outside the try block, so a refused call does not run the finally below
    // and cannot clear the flag of the report still running. No await lies between the check and
    // setting the flag, so two calls cannot both pass.
    if (this._reporting) {
      logger.warn(INVALID_UPLOAD_FREQUENCY_TEXT);
      this._traceFailure(INVALID_UPLOAD_FREQUENCY_TEXT);
      throw new EDRSdkError(EDR_ERROR_CODES.INVALID_UPLOAD_FREQUENCY, INVALID_UPLOAD_FREQUENCY_TEXT);
    }
    this._reporting = true;
    try {
      logger.info('eventsReport start:', JSON.stringify(Sanitization.sensitive(details)));
      // The refresh runs just when the keeper has no info. Its result is not checked, and an error
      // it throws is traced and rethrown below.
      if (!(await this._info.getEDRInfo())) await this._info.refreshEDRInfo();
      const batch: EDREventBatch = {
        clientId: String(apiConfiguration.getConfig().ov.clientId ?? ''),
        clientVersion: clientVersionOf(),
        clientTimestamp: Date.now(),
        details,
      };
      // One spam-call group decides for the whole batch: the timestamp becomes text and no
      // endpoint id is added. The same moment is 1714558830000 in other batches and
      // 2024-05-01T10:20:30Z here.
      if (details.some((group) => group?.channelId === EDR_CHANNEL_ID.SPAM_CALL_REPORTS)) {
        batch.clientTimestamp = utcSecondsText();
      } else {
        const endpointId = this._account.getCurrentOVToken()?.endpoint_id;
        // Without a token or endpoint id the field is left out instead of being sent empty.
        if (endpointId) batch.clientEndpointId = endpointId;
      }
      // The client is fetched after the info step, so a newly built one reads the address and
      // token as they stand after a refresh.
      const answer = await (await this._events()).reportEvents(batch);
      logger.info('eventsReport end');
      return answer;
    } catch (error) {
      // The failure is traced and then the same error goes on to the caller.
      this._traceFailure((error as Error)?.message ?? String(error));
      throw error;
    } finally {
      // Runs on success and failure alike. Without it, one failed report would block later ones.
      this._reporting = false;
    }
  }

  private async _events(): Promise<EDREventsApi> {
    // A client built for an earlier user carries that user's token: the next user gets their own.
    const user = this._info.userKey;
    if (this._eventsApi && this._eventsApiUser !== user) this._eventsApi = undefined;
    if (!this._eventsApi) {
      const client = await buildKeptServiceClient(
        this._context.networkManager as NetworkManager,
        this._info,
        'uri',
        (host) => new EDRHandlerConfig(host),
        NETWORK_MODULE_KEY.EDR,
      );
      this._eventsApi ??= new EDREventsApi(client);
      // The user was read before the await. If the user changes during the build, the older key is
      // recorded, so the next report sees a mismatch and builds another client.
      this._eventsApiUser = user;
    }
    return this._eventsApi;
  }

  private _traceFailure(description: string): void {
    dataTracer.traceCustom(
      { module: 'edr', event: 'events.report.failed', level: LOG_CONTROL_LEVEL.CRITICAL },
      { status: 'failure', description },
    );
  }
}

/** A client of the EDR or problem-report service on its registered handler config. */
export function buildServiceClient(
  manager: NetworkManager,
  handlerConfig: EDRHandlerConfig,
  host: string | undefined,
  networkModuleKey: string,
): NetworkClient {
  // The client below names its handler by the config's name, so the manager is given that config
  // first.
  manager.buildNetworkRequestBaseHandler(handlerConfig);
  const parser = new ResponseParser();
  parser.register(new CommonResponseParser());
  return new NetworkClient(
    { host: host ?? '', handlerName: handlerConfig.getName() },
    handlerConfig.defaultVia,
    manager,
    parser,
    networkModuleKey,
  );
}

/** A client of the service at one of the kept addresses, its handler holding the kept token. */
export async function buildKeptServiceClient(
  manager: NetworkManager,
  info: EDRInfoKeeper,
  field: 'uri' | 'cprUri',
  handlerConfigFor: (host: () => string | undefined) => EDRHandlerConfig,
  networkModuleKey: string,
): Promise<NetworkClient> {
  // The handler config gets a function and can read the address again later, while the client
  // below gets the address as it is at build time.
  const handlerConfig = handlerConfigFor(() => info.currentAddress(field));
  // The token handler must be in place before buildServiceClient hands the config to the manager.
  handlerConfig.tokenHandler = await info.getTokenHandler();
  return buildServiceClient(manager, handlerConfig, info.currentAddress(field), networkModuleKey);
}
