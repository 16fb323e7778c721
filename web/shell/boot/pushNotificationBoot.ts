// The service's push channel in the page: one WebSocket at the service the page came from.
import { moduleManager, type ModuleManager } from '../../framework';
import {
  PUSH_NOTIFICATION_MODULE_NAME,
  PUSH_PATH,
  PushNotificationModule,
} from '../../vendor/push-notification';
import { isOVSignedIn } from '../../vendor/app-shell';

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
): void {
  manager.registerModuleDescriptor({
    name: PUSH_NOTIFICATION_MODULE_NAME,
    config: async () => ({
      moduleInstanceGetter: (context) =>
        new PushNotificationModule(context ?? {}, {
          url: () => pushChannelUrl(serviceUrl),
          isSignedIn: isOVSignedIn,
        }),
    }),
  });
}
