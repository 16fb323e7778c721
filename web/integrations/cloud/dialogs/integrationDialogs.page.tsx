// A platform window in Chromium for the integration dialogs: a signed-in account, the loaded cloud
// integration module over the stand-in, and the dialog and toast hosts.
import { createRoot } from 'react-dom/client';
import {
  accountManager,
  apiConfiguration,
  Context,
  JobScheduler,
  KeyActionService,
  moduleManager,
} from '../../../framework';
import { OVAccount } from '../../../vendor/account-info';
import { brandConfig, DialogHost, ToastHost } from '../../../vendor/app-shell';
import { CloudIntegrationConfig } from '../../../vendor/integration-ui';
import { CloudIntegrationModule, type CloudIntegrationInfo } from '..';
import { openExchangeIntegrationManagerDialog, openIntegrationManagerDialog } from '.';

const page = globalThis as any;

page.__startDialogs = async ({ service }: { service: string }) => {
  const context = new Context(() => true, new KeyActionService());
  accountManager.setCurrent(
    new OVAccount(context, service, { extensionId: 101, accountId: 1 }, { access_token: 'platform-token-1' }),
  );
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, server: service } });
  brandConfig.set({ brandName: 'Orvanta' });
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
  const root = document.createElement('div');
  document.body.appendChild(root);
  createRoot(root).render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
  page.__dialogs = {
    openManager: (providerId: string) => openIntegrationManagerDialog({ providerId, source: 'settings' }),
    openExchange: () => openExchangeIntegrationManagerDialog({ source: 'settings' }),
  };
};
