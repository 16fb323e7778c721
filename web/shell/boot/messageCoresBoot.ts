// The message cores of the signed-in extension: the fax, text and voicemail cores, the service's push channel
// they hear and the inbox's sample content, registered at boot and made when a sub-app first asks.
import { getCurrentAccount, moduleManager } from '../../framework';
import type { ServiceClient } from '../../framework/foundation';
import { FAX_MODULE_NAME, FaxModule } from '../../outside-packages/fax-core';
import { OV_NETWORK_CONFIG, type OVAccount } from '../../outside-packages/account-info';
import { SMSModule } from '../../outside-packages/text-core';
import { SMS_MODULE_NAME } from '../../outside-packages/text-core';
import { VOICEMAIL_MODULE_NAME, VoicemailModule } from '../../outside-packages/voicemail-core';
import { hasVoicemailPermission } from '../../outside-packages/subapp-host';
import { PUSH_NOTIFICATION_MODULE_NAME } from '../../outside-packages/push-notification';
import { registerPushNotificationModule } from './pushNotificationBoot';
import { registerSampleContentModules, type SampleContentSession } from './sampleContentBoot';
import { allowBackgroundSyncs } from './messageSyncEnvironment';

/** What the fax and text cores and the sample content need of the signed-in session. */
export interface FaxCoreSession extends SampleContentSession {
  readonly signedIn: boolean;
  readonly userId: string | undefined;
  readonly client: ServiceClient | undefined;
}

/** The signed-in extension a core is made for; none is made while signed out. */
const signedInExtension = (session: FaxCoreSession): string => {
  if (!session.signedIn || !session.userId) throw new Error('no signed-in user for the message cores');
  return session.userId;
};

const accountClient = () => {
  const client = getCurrentAccount<OVAccount>()?.buildNetworkClient?.(OV_NETWORK_CONFIG.OV_INFO);
  if (!client) throw new Error('no signed-in service account');
  return client;
};

/**
 * The fax and text cores of the signed-in extension, made when a sub-app first asks for them; the
 * service's push channel loads before them, so that they hear the message store's pushes. The
 * sample content of the inbox comes with them.
 */
export function registerFaxCoreModule(session: FaxCoreSession, serviceUrl: string): void {
  registerPushNotificationModule(serviceUrl);
  registerSampleContentModules(session);
  moduleManager.registerModuleDescriptor({
    name: SMS_MODULE_NAME,
    dependencies: [PUSH_NOTIFICATION_MODULE_NAME],
    config: async () => ({
      moduleInstanceGetter: (context) => {
        const extensionId = signedInExtension(session);
        allowBackgroundSyncs(session.signedIn);
        return new SMSModule(context ?? {}, {
          networkClient: accountClient,
          extensionId,
          signedInExtension: () => (session.signedIn ? session.userId : undefined),
          platformServer: { serverUrl: () => serviceUrl, service: () => session.client },
        });
      },
    }),
  });
  moduleManager.registerModuleDescriptor({
    name: FAX_MODULE_NAME,
    dependencies: [PUSH_NOTIFICATION_MODULE_NAME],
    config: async () => ({
      moduleInstanceGetter: (context) => {
        const extensionId = signedInExtension(session);
        allowBackgroundSyncs(session.signedIn);
        return new FaxModule(context ?? {}, {
          networkClient: accountClient,
          extensionId,
          signedInExtension: () => (session.signedIn ? session.userId : undefined),
          platformServer: { serverUrl: () => serviceUrl, service: () => session.client },
        });
      },
    }),
  });
  moduleManager.registerModuleDescriptor({
    name: VOICEMAIL_MODULE_NAME,
    dependencies: [PUSH_NOTIFICATION_MODULE_NAME],
    config: async () => ({
      moduleInstanceGetter: (context) => {
        const extensionId = signedInExtension(session);
        allowBackgroundSyncs(session.signedIn);
        return new VoicemailModule(context ?? {}, {
          networkClient: accountClient,
          extensionId,
          signedInExtension: () => (session.signedIn ? session.userId : undefined),
          canUse: hasVoicemailPermission,
          platformServer: { serverUrl: () => serviceUrl, service: () => session.client },
        });
      },
    }),
  });
}
