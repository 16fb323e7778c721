import type { Container } from 'inversify';
import { SdkServiceKeys } from '../core';
import { createCoreSdk } from '../core';
import { ShareContainer, type ShareContainerOptions } from '../core';
import { AccountInfoDB } from './account/AccountInfoDB';
import { OVAccount } from './account/OVAccount';
import { OVAccountInfo } from './account/OVAccountInfo';
import { OVApi } from './account/OVApi';
import { OVEntitlement } from './account/OVEntitlement';
import { OVAuth } from './auth/OVAuth';
import { OVAuthStorage } from './auth/OVAuthStorage';
import { OVTokenProvider } from './auth/OVTokenProvider';
import { OVUser } from './auth/OVUser';
import { PlatformAuthEndpointsDiscovery } from './discovery/PlatformAuthEndpointsDiscovery';
import { PlatformPublicEndpointsDiscovery } from './discovery/PlatformPublicEndpointsDiscovery';
import { OVEnvConfig } from './env/OVEnvConfig';
import { NewFfs } from './ffs/NewFfs';
import { OVNetworkClient } from './network/OVNetworkClient';

const K = SdkServiceKeys;

/** The platform half of the SDK: discovery, sign-in, the authenticated client, account and flags. */
export class OVSdk extends ShareContainer {
  constructor(options: ShareContainerOptions) {
    super(options);
  }

  protected bindInShareScope(container: Container): void {
    container.bind(K.discovery.PlatformDiscovery).to(PlatformAuthEndpointsDiscovery).inSingletonScope();
    container.bind(K.auth.OVAuth).to(OVAuth).inSingletonScope();
    container.bind(K.env.config).to(OVEnvConfig).inSingletonScope();
    container.bind(K.network.ov).to(OVNetworkClient).inSingletonScope();
    container.bind(K.auth.OVTokenProvider).to(OVTokenProvider).inSingletonScope();
    container.bind(K.ov.ffs).to(NewFfs).inSingletonScope();
    container.bind(K.ov.api).to(OVApi).inSingletonScope();
    container.bind(K.ov.account.accountInfo).to(OVAccountInfo).inSingletonScope();
    container.bind(K.ov.db.accountInfo).to(AccountInfoDB).inSingletonScope();
    container.bind(K.ov.user).to(OVUser).inSingletonScope();
    container.bind(K.ov.entitlement).to(OVEntitlement).inSingletonScope();
    container.bind(K.ov.account.ovAccount).to(OVAccount).inSingletonScope();
    container.bind(K.ov.localStorage.ovAuthLocalStorage).to(OVAuthStorage).inSingletonScope();
  }

  protected bindInPrivateScope(container: Container): void {
    container
      .bind(K.discovery.PlatformPublicDiscovery)
      .to(PlatformPublicEndpointsDiscovery)
      .inSingletonScope();
  }

  protected override afterInit(): void {
    this.container.get(K.ov.account.ovAccount);
    this.container.get(K.ov.user);
  }

  get ovAuth(): OVAuth {
    return this.container.get(K.auth.OVAuth);
  }
  get platformPublicDiscovery(): PlatformPublicEndpointsDiscovery {
    return this.container.get(K.discovery.PlatformPublicDiscovery);
  }
  get platformDiscovery(): PlatformAuthEndpointsDiscovery {
    return this.container.get(K.discovery.PlatformDiscovery);
  }
  get ovEnv(): OVEnvConfig {
    return this.container.get(K.env.config);
  }
  get ovNetworkClient(): OVNetworkClient {
    return this.container.get(K.network.ov);
  }
  get ovTokenProvider(): OVTokenProvider {
    return this.container.get(K.auth.OVTokenProvider);
  }
  get ffs(): NewFfs {
    return this.container.get(K.ov.ffs);
  }
  get ovAccount(): OVAccount {
    return this.container.get(K.ov.account.ovAccount);
  }
  get ovUser(): OVUser {
    return this.container.get(K.ov.user);
  }
}

let ovSdk: OVSdk | undefined;

/** This copy's platform SDK (and its core SDK), created on the first call. */
export function createOVSdk(instanceId: string): OVSdk {
  if (ovSdk) return ovSdk;
  const core = createCoreSdk(instanceId);
  const sdk = new OVSdk({
    share: { key: `_ovSDK_${instanceId}`, scope: globalThis },
    tree: { parentContainer: core.container },
  });
  sdk.init();
  ovSdk = sdk;
  (globalThis as Record<string, unknown>)[`_ovSDK_instance_${instanceId}`] = sdk;
  return sdk;
}

export function useOVSdk(): OVSdk {
  if (!ovSdk) throw new Error('please create ovSdk first');
  return ovSdk;
}
