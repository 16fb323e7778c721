import {
  providerDiscoveryService,
  type DiscoveryObserver,
  type DiscoveryProviderInfo,
} from '../../outside-packages/integration-ui';

/** The service's provider id of a local one, or nothing when discovery does not name it. */
export async function convertLocalProviderIdToServerProviderId(localId: string): Promise<string | undefined> {
  const infos = await providerDiscoveryService.getProviderInfos();
  return infos.find((info) => info.localProviderId === localId)?.providerId;
}

/** The local provider id of a service one, or nothing when discovery does not name it. */
export async function convertServerProviderIdToLocalProviderId(
  serverId: string,
): Promise<string | undefined> {
  const infos = await providerDiscoveryService.getProviderInfos();
  return infos.find((info) => info.providerId === serverId)?.localProviderId;
}

/** The server id to use in a request path: the converted id, else the local one. */
export async function serverIdOf(localId: string): Promise<string> {
  return (await convertLocalProviderIdToServerProviderId(localId)) ?? localId;
}

export async function getProviderInfoByIntegrationKeyAsync(
  key: string,
): Promise<DiscoveryProviderInfo | undefined> {
  const infos = await providerDiscoveryService.getProviderInfos();
  return infos.find((info) => info.integrationKey === key);
}

// kept: part of the cloud integrations' public values, with no caller in this code yet
export async function getProviderIdByIntegrationKey(key: string): Promise<string | undefined> {
  return (await getProviderInfoByIntegrationKeyAsync(key))?.localProviderId;
}

// kept: part of the cloud integrations' public values, with no caller in this code yet
export function observerDiscoveryInfo(observer: DiscoveryObserver): void {
  providerDiscoveryService.observe(observer);
}

// kept: part of the cloud integrations' public values, with no caller in this code yet
export function unobserveDiscoveryInfo(observer: DiscoveryObserver): void {
  providerDiscoveryService.unobserve(observer);
}
