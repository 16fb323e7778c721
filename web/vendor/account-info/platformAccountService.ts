// The platform account service: the signed-in platform sub-account's clients, token and user.
import { getCurrentAccount, type NetworkClient } from '../../framework';
import type { OVAccount, OVPlatformToken } from './OVAccount';

export interface PlatformAccountService {
  /** A REST client on the service, authorised with the user's platform token, for a network module key. */
  buildNetworkClient(networkModuleKey: string): NetworkClient;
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
  buildNetworkClient(networkModuleKey) {
    const client = currentAccount()?.buildNetworkClient(networkModuleKey);
    if (!client) throw new Error('no signed-in service account');
    return client;
  },
  getCurrentOVToken: () => currentAccount()?.getPlatformAccount()?.getCurrentOVToken(),
  getUserInfo: async () => currentAccount()?.getUserInfo(),
  getUserKey() {
    const platform = currentAccount()?.getPlatformAccount();
    return platform ? `${platform.getUniqueOrganizationId()}/${platform.getUniqueId()}` : undefined;
  },
};
