// Whether an OS notification may be shown; on macOS only a refused authorisation stops it.
import type { RuntimeNotifications } from '../../platform';

export async function isNotificationPermissionGranted(
  platform: { isMac: boolean },
  notifications: Pick<RuntimeNotifications, 'isSupported' | 'getAuthorizationStatus'>,
): Promise<boolean> {
  if (!notifications.isSupported()) return false;
  if (!platform.isMac || !notifications.getAuthorizationStatus) return true;
  try {
    return (await notifications.getAuthorizationStatus()) !== 'denied';
  } catch {
    return true;
  }
}
