// The sample files on the support site. They are public: fetched without the account's token,
// and only from the configured base address.
import type { NetworkClient } from '../../framework';
import { DebugUtils, HA_PRIORITY, RequestPath } from '../../framework/foundation';
import {
  SEEDED_CONTENT_BASE_ADDRESS,
  SEEDED_CONTENT_DEBUG_MODE,
  SEEDED_CONTENT_FILE,
  SEEDED_CONTENT_PATH,
} from './constants';

/** The query that every file request carries until the application restarts. */
const LOAD_TIME = Date.now();

type ClientProvider = () => NetworkClient | undefined;

export function defaultSeededContentBaseAddress(): string {
  return DebugUtils.isFeatureMode(SEEDED_CONTENT_DEBUG_MODE)
    ? SEEDED_CONTENT_BASE_ADDRESS.STAGING
    : SEEDED_CONTENT_BASE_ADDRESS.PUBLIC;
}

export class SeededContentApi {
  private static _provider: ClientProvider | undefined;
  private static _client: NetworkClient | undefined;
  private static _baseAddress: () => string = defaultSeededContentBaseAddress;

  static setNetworkClientProvider(provider: ClientProvider): void {
    SeededContentApi._provider = provider;
    SeededContentApi._client = undefined;
  }

  static setBaseAddressProvider(provider: () => string): void {
    SeededContentApi._baseAddress = provider;
  }

  static baseAddress(): string {
    return SeededContentApi._baseAddress().replace(/\/+$/, '');
  }

  /** The path and query of one file below the base address. */
  static filePath(fileName: string): string {
    return `${SEEDED_CONTENT_PATH}${fileName}?${LOAD_TIME}`;
  }

  static getVoicemail(): Promise<unknown> {
    return SeededContentApi._get(SEEDED_CONTENT_FILE.FTUE_VOICEMAIL);
  }

  static getTCRVoicemail(): Promise<unknown> {
    return SeededContentApi._get(SEEDED_CONTENT_FILE.TCR_SEEDED_VOICEMAIL);
  }

  static getText(isNewUser: boolean): Promise<unknown> {
    return SeededContentApi._get(
      isNewUser ? SEEDED_CONTENT_FILE.TEXT_FROM_NEW_USER : SEEDED_CONTENT_FILE.TEXT_FROM_EXISTING_USER,
    );
  }

  static getFax(isNewUser: boolean): Promise<unknown> {
    return SeededContentApi._get(
      isNewUser ? SEEDED_CONTENT_FILE.FAX_FROM_NEW_USER : SEEDED_CONTENT_FILE.FAX_FROM_EXISTING_USER,
    );
  }

  private static async _get(fileName: string): Promise<unknown> {
    SeededContentApi._client ??= SeededContentApi._provider?.();
    const client = SeededContentApi._client;
    if (!client) throw new Error('no network client for the sample files');
    const answer = await client.http<unknown>({
      method: 'get',
      host: SeededContentApi.baseAddress(),
      pathPrefix: '',
      path: new RequestPath(SeededContentApi.filePath(fileName), `${SEEDED_CONTENT_PATH}${fileName}`),
      // Public files on the support site: the user's token is never sent to that host.
      authFree: true,
      HAPriority: HA_PRIORITY.HIGH,
    });
    return typeof answer === 'string' ? JSON.parse(answer) : answer;
  }
}
