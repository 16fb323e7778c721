// The moments the service can be reached again after it could not: the network came back, or the
// push channel is ready again after it was lost (the service returned from an outage).
import { notificationCenter, WINDOW_EVENT } from '../../framework';
import { PUSH_NOTIFICATION_EVENT } from './PushNotificationModule';

/** Calls `back` at each such moment, with its reason, until the answer is called. */
export function onServiceBack(back: (reason: string) => void): () => void {
  let pushLost = false;
  const onNetwork = (payload?: { onLine?: boolean }) => {
    if (payload?.onLine) back('network back');
  };
  const onPushLost = () => (pushLost = true);
  const onPushReady = () => {
    if (!pushLost) return;
    pushLost = false;
    back('push channel back');
  };
  notificationCenter.on(WINDOW_EVENT.ONLINE, onNetwork);
  notificationCenter.on(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_NOT_READY, onPushLost);
  notificationCenter.on(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_READY, onPushReady);
  return () => {
    notificationCenter.off(WINDOW_EVENT.ONLINE, onNetwork);
    notificationCenter.off(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_NOT_READY, onPushLost);
    notificationCenter.off(PUSH_NOTIFICATION_EVENT.OV_NOTIFICATION_READY, onPushReady);
  };
}
