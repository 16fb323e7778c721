// For tests and test pages: a signed-in account on the service and the loaded cloud integration
// module, its integration list kept in memory and its list sync marked as just run.
import {
  accountManager,
  apiConfiguration,
  Context,
  JobScheduler,
  KeyActionService,
  moduleManager,
} from '../../../framework';
import { OVAccount } from '../../../outside-packages/account-info';
import { CloudIntegrationConfig } from '../../../outside-packages/integration-ui';
import { CloudIntegrationModule } from '../CloudIntegrationModule';
import type { CloudIntegrationInfo } from '../types';

export interface MemoryCloudIntegrations {
  module: CloudIntegrationModule;
  /** The stored integration list by key, as the module wrote it. */
  stored: Map<string, unknown>;
}

/** Signs account 1, extension 101 in on `service` and loads the cloud integration module. */
export async function startMemoryCloudIntegrations(service: string): Promise<MemoryCloudIntegrations> {
  accountManager.setCurrent(
    new OVAccount(
      new Context(() => true, new KeyActionService()),
      service,
      { extensionId: 101, accountId: 1 },
      { access_token: 'platform-token-1' },
    ),
  );
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, server: service } });
  const stored = new Map<string, unknown>();
  const config = new CloudIntegrationConfig<CloudIntegrationInfo>({
    get: (key: string) => stored.get(key),
    put: (key: string, value: unknown) => stored.set(key, structuredClone(value)),
    getNotificationKey: (key: string) => key,
  } as never);
  const times = new Map<string, number>([['SYNC_CLOUD_INTEGRATION', Date.now()]]);
  const scheduler = new JobScheduler(
    {
      setLastSuccessTime: (key, time) => times.set(key, time),
      getLastSuccessTime: (key) => times.get(key),
      removeLastSuccessTime: (key) => times.delete(key),
      clear: () => times.clear(),
    },
    { events: { observeOnLineChange: false, initAfterAppRestored: false } },
  );
  const module = new CloudIntegrationModule({}, { config, scheduler });
  moduleManager.getAllModules().set(module.moduleName(), module);
  await module.initModule();
  await module.load();
  return { module, stored };
}
