// A platform window in Chromium for the connect road: a signed-in account, the loaded cloud
// integration module over the stand-in, and the shared authorisation runner.
import {
  accountManager,
  apiConfiguration,
  Context,
  JobScheduler,
  KeyActionService,
  moduleManager,
  notificationCenter,
} from '../../framework';
import { OVAccount } from '../../vendor/account-info';
import { CloudIntegrationConfig } from '../../vendor/integration-ui';
import {
  AUTH_REQUEST_TYPE,
  AuthPlugin,
  CLOUD_INTEGRATION_EVENT,
  CloudIntegrationModule,
  type CloudIntegrationInfo,
} from '.';

const page = globalThis as any;

page.__startConnect = async ({ service, desktop }: { service: string; desktop: boolean }) => {
  if (desktop) page.solvaneElectron = {};
  const context = new Context(() => true, new KeyActionService());
  accountManager.setCurrent(
    new OVAccount(context, service, { extensionId: 101, accountId: 1 }, { access_token: 'platform-token-1' }),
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
  const changes: CloudIntegrationInfo[][] = [];
  notificationCenter.on(CLOUD_INTEGRATION_EVENT.DATA_CHANGE, (list: CloudIntegrationInfo[]) =>
    changes.push(list),
  );
  const plugin = new AuthPlugin();
  page.__connect = {
    changes,
    plugin,
    run: async (selection: Record<string, boolean>) => {
      const url = await module.getAuthUrl('GOOGLE', selection, `${location.origin}/cis_auth_callback.html`);
      return plugin.start(AUTH_REQUEST_TYPE.CIS_AUTH_REQUEST, url!, 'GOOGLE');
    },
  };
};
