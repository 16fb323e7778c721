// A platform window in Chromium for the connect road: a signed-in account, the loaded cloud
// integration module over the stand-in, and the shared authorisation runner.
import { notificationCenter } from '../../framework';
import { AUTH_REQUEST_TYPE, AuthPlugin, CLOUD_INTEGRATION_EVENT, type CloudIntegrationInfo } from '.';
import { startMemoryCloudIntegrations } from './testing/cloudIntegration.testkit';

const page = globalThis as unknown as Record<string, unknown>;

page.__startConnect = async ({ service, desktop }: { service: string; desktop: boolean }) => {
  if (desktop) page.solvaneElectron = {};
  const { module } = await startMemoryCloudIntegrations(service);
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
