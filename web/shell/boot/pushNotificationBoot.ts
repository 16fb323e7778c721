// The service's push channel in the page: one WebSocket at the service the page came from, of the
// user signed in. A sign-out closes it; the next sign-in opens a new one.
import { reaction } from 'mobx';
import { moduleManager, type ModuleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  PUSH_NOTIFICATION_MODULE_NAME,
  PUSH_PATH,
  PushNotificationModule,
} from '../../outside-packages/push-notification';
import { isOVSignedIn } from '../../outside-packages/app-shell';

const logger = mainLogger.tags('AppShell', 'PushChannel');

/** The WebSocket address of the push channel of the service at `serviceUrl`. */
export function pushChannelUrl(serviceUrl: string): string {
  const url = new URL(PUSH_PATH, serviceUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

/**
 * Registers the push module; it connects when a module that listens first loads it, and reconnects
 * after a close while the user is signed in.
 */
export function registerPushNotificationModule(
  serviceUrl: string,
  manager: ModuleManager = moduleManager,
  isSignedIn: () => boolean = isOVSignedIn,
): () => void {
  manager.registerModuleDescriptor({
    name: PUSH_NOTIFICATION_MODULE_NAME,
    config: async () => ({
      moduleInstanceGetter: (context) =>
        new PushNotificationModule(context ?? {}, {
          url: () => pushChannelUrl(serviceUrl),
          isSignedIn,
        }),
    }),
  });
  return followSessionWithPushChannel(manager, isSignedIn);
}

/** Closes the push channel at each sign-out and opens a new one at each sign-in; answers the end. */
export function followSessionWithPushChannel(
  manager: Pick<ModuleManager, 'getModule'>,
  isSignedIn: () => boolean,
): () => void {
  return reaction(isSignedIn, (signedIn) => {
    const push = manager.getModule<PushNotificationModule>(PUSH_NOTIFICATION_MODULE_NAME);
    // A channel not asked for yet opens when a module that listens first loads it.
    if (!push) return;
    logger.info(signedIn ? 'push channel opened for the user signed in' : 'push channel closed at sign-out');
    if (signedIn) push.connect();
    else push.disconnect();
  });
}
