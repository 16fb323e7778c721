// Integrations, contacts and custom tabs in the signed-in page, loaded on their own once the phone
// has settled: what the user may use, the cloud integration module, the contacts-and-calendars
// rows, the contact sources with the directory they fill, quick contacts, the contacts screen and the
// custom tabs, each with its entry in the main navigation.
import { SyncGlobalConfig } from '../../shared/texts';
import { apiConfiguration, getCurrentAccount, getModuleAsync, moduleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  CLOUD_INTEGRATION_MODULE,
  CloudIntegrationModule,
  registerConnectionSettings,
} from '../../integrations/cloud';
import {
  ContactDirectoryFeed,
  ContactSourcesSyncProgress,
  IntegrationContactSync,
} from '../../integrations/contacts';
import { startQuorvixAgentTab } from '../../integrations/custom-tabs';
import { PAGE_ID } from '../../subapps/settings';
import { OV_NETWORK_CONFIG, type OVAccount } from '../../outside-packages/account-info';
import { providerPermissions } from '../../outside-packages/app-shell';
import { CONTACT_MODULE_NAME, type ContactCoreModule } from '../../outside-packages/contact-core';
import { QUICK_CONTACT_MODULE_NAME, QuickContactModule } from '../../outside-packages/quick-contact';
import type { SubAppManager } from '../../outside-packages/subapp-host';
import { CLIENT_ID } from './bootSettings';
import { catchUpContactSources, startContactSources, stopContactSources } from './contactSources';
import { startContactsScreen } from './contactsScreenBoot';
import { startCustomTabs } from './customTabsBoot';
import { readIntegrationPermissions } from './integrationPermissions';
import type { PlatformServices } from './serviceTypes';

const logger = mainLogger.tags('AppShell', 'Integrations');

export interface IntegrationsStartOptions {
  user: string;
  manager: SubAppManager;
  services: PlatformServices;
  serviceUrl: string;
}

const accountClient = () => {
  const client = getCurrentAccount<OVAccount>()?.buildNetworkClient?.(OV_NETWORK_CONFIG.OV_INFO);
  if (!client) throw new Error('no signed-in service account');
  return client;
};

/**
 * The service the page signed in at is the one the REST clients and authorisation pages use, and its
 * static files serve the emoji of shown texts.
 */
export function useServiceAddress(serviceUrl: string): void {
  if (!SyncGlobalConfig.getStaticHttpServer()) SyncGlobalConfig.setStaticHttpServer(serviceUrl);
  const { ov } = apiConfiguration.getConfig();
  if (ov.server && ov.server !== apiConfiguration.getDefaults().ov.server) return;
  apiConfiguration.mergeConfig({ ov: { ...ov, server: serviceUrl, clientId: ov.clientId || CLIENT_ID } });
}

/** Runs one step; a failure is logged and the others go on. Answers the step's stop, if any. */
async function step(name: string, run: () => unknown): Promise<(() => void) | undefined> {
  try {
    const stop = await run();
    return typeof stop === 'function' ? (stop as () => void) : undefined;
  } catch (error) {
    logger.error('integration step failed', name, error);
    return undefined;
  }
}

export async function startIntegrations({
  user,
  manager,
  services,
  serviceUrl,
}: IntegrationsStartOptions): Promise<() => void> {
  useServiceAddress(serviceUrl);
  const stops: ((() => void) | undefined)[] = [];
  const progress = new ContactSourcesSyncProgress();
  stops.push(
    await step('permissions', () => readIntegrationPermissions(() => services.session.extensionFeatures())),
  );
  stops.push(
    await step('cloud integrations', async () => {
      moduleManager.registerModuleDescriptor({
        name: CLOUD_INTEGRATION_MODULE,
        config: async () => ({
          moduleInstanceGetter: (context) => new CloudIntegrationModule(context ?? {}),
        }),
      });
      if (!(await getModuleAsync(CLOUD_INTEGRATION_MODULE))) throw new Error('not loaded');
      const stopRows = registerConnectionSettings({
        pageId: PAGE_ID.CONTACTS_CALENDARS,
        providers: providerPermissions,
      });
      // The connections held are the user's: the next user's module reads their own.
      return () => {
        stopRows();
        void moduleManager
          .removeModule(CLOUD_INTEGRATION_MODULE)
          .catch((error: unknown) => logger.warn('cloud integrations not ended', error));
      };
    }),
  );
  stops.push(
    await step('contact sources', async () => {
      const sources = await startContactSources(user);
      const core = await getModuleAsync<ContactCoreModule>(CONTACT_MODULE_NAME);
      if (!core) throw new Error('no contact module');
      const stopFeed = new ContactDirectoryFeed(core).start(sources);
      const stopSync = new IntegrationContactSync(sources).start();
      const stopCatchUp = catchUpContactSources(sources);
      progress.follow(sources);
      return () => {
        stopCatchUp();
        progress.follow([]);
        stopSync();
        stopFeed();
        void stopContactSources(sources, user).catch((error: unknown) =>
          logger.error('contact sources not stopped', error),
        );
      };
    }),
  );
  stops.push(
    await step('quick contacts', () => {
      moduleManager.registerModuleDescriptor({
        name: QUICK_CONTACT_MODULE_NAME,
        config: async () => ({
          moduleInstanceGetter: (context) => new QuickContactModule(context ?? {}, { client: accountClient }),
        }),
      });
      // The list held is the user's: the next user's first ask reads their own.
      return () =>
        void moduleManager
          .removeModule(QUICK_CONTACT_MODULE_NAME)
          .catch((error: unknown) => logger.warn('quick contacts not ended', error));
    }),
  );
  stops.push(await step('contacts screen', () => startContactsScreen(manager, progress)));
  stops.push(
    await step('custom tabs', () =>
      startCustomTabs({
        manager,
        client: accountClient,
        serviceUrl,
        session: {
          accessToken: () => services.session.accessToken,
          accountId: () => services.session.accountId,
          extensionId: () => services.session.userId,
        },
      }),
    ),
  );
  stops.push(await step('contact-centre agent tab', () => startQuorvixAgentTab(manager)));
  logger.info('integrations started');
  return () => {
    for (const stop of stops.reverse()) stop?.();
  };
}
