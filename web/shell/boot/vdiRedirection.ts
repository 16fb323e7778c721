// Media redirection in the signed-in page: the web adapter starts its detection, so that inside a
// virtual desktop the page reaches the VDI plugin through the SDK build its settings name, and the
// phone engine follows the redirection with the web phone build its handlers fit.
import { getModuleAsync, notificationCenter, type NotificationCenter } from '../../framework';
import { WebAdapterNotification, type WebAdapterModule } from '../../vdi/adapter';
import type { PhoneRedirection } from '../../outside-packages/telephony-engine';
import { MODULE_NAME } from '../../outside-packages/constants';
import type { CallCompanion } from './serviceTypes';

/** The adapter's redirection as the phone engine reads it: connected while its last change says so. */
export function adapterRedirection(
  adapter: Pick<WebAdapterModule, 'getWebPhoneOptions'>,
  center: Pick<NotificationCenter, 'on' | 'off'> = notificationCenter,
): PhoneRedirection {
  let connected = false;
  const listeners = new Set<() => void>();
  const change = (value: unknown) => {
    if (Boolean(value) === connected) return;
    connected = Boolean(value);
    listeners.forEach((listener) => listener());
  };
  return {
    connected: () => connected,
    watch: (listener) => {
      if (listeners.size === 0) center.on(WebAdapterNotification.VDI_CONNECTED_CHANGE, change);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) center.off(WebAdapterNotification.VDI_CONNECTED_CHANGE, change);
      };
    },
    webPhoneOptions: () => adapter.getWebPhoneOptions(),
  };
}

export const vdiRedirectionCompanion: CallCompanion = {
  name: 'VDI redirection',
  callMedia: true,
  async start(services) {
    const adapter = await getModuleAsync<WebAdapterModule>(MODULE_NAME.WEB_ADAPTER);
    if (!adapter) throw new Error('no web adapter module');
    // followed before detection starts, so no change is missed
    const unfollow = services.engine.followRedirection(adapterRedirection(adapter));
    adapter.init();
    // Detection and the plugin link belong to the page's one controller and last as long as the page.
    return unfollow;
  },
};
