// The platform account service: the signed-in platform sub-account's clients, token and user.
import { getCurrentAccount, type IResponseParser, type NetworkClient } from '../../framework';
import type { OVAccount, OVPlatformToken } from './OVAccount';

export interface PlatformAccountService {
  /** A REST client on the service, authorised with the user's platform token, for a network module key. */
  buildNetworkClient(networkModuleKey: string, parsers?: IResponseParser[]): NetworkClient;
  /** Whether a signed-in service account can build network clients. */
  hasNetworkService(): boolean;
  /**
   * The absolute address of a service path for the browser to open, carrying the user's token in
   * its query (the service reads it there): never log or store what this answers.
   */
  buildDownloadUrl(address: string): string;
  getCurrentOVToken(): OVPlatformToken | undefined;
  getUserInfo(): Promise<unknown>;
  /** Names the signed-in user (account and extension), or nothing before sign-in. */
  getUserKey(): string | undefined;
}

const currentAccount = (): OVAccount | undefined => {
  const account = getCurrentAccount<OVAccount>();
  return typeof account?.getPlatformAccount === 'function' ? account : undefined;
};

export const platformAccountService: PlatformAccountService = {
  buildNetworkClient(networkModuleKey, parsers) {
    const client = currentAccount()?.buildNetworkClient(networkModuleKey, parsers);
    if (!client) throw new Error('no signed-in service account');
    return client;
  },
  hasNetworkService: () => currentAccount() !== undefined,
  buildDownloadUrl(address) {
    const url = new URL(address);
    url.searchParams.set(
      'access_token',
      currentAccount()?.getPlatformAccount()?.getCurrentOVToken()?.access_token ?? '',
    );
    return url.toString();
  },
  getCurrentOVToken: () => currentAccount()?.getPlatformAccount()?.getCurrentOVToken(),
  getUserInfo: async () => currentAccount()?.getUserInfo(),
  getUserKey() {
    const platform = currentAccount()?.getPlatformAccount();
    return platform ? `${platform.getUniqueOrganizationId()}/${platform.getUniqueId()}` : undefined;
  },
};
