/*
 * Creation hands every notification a callback that appends it to one shared list, so a
 * notification enters that list when its show runs, not when it is made. Authorization and support
 * are settable answers that creation does not consult.
 */
import type {
  NotificationAuthorizationStatus,
  NotificationOptions,
  RuntimeNotifications,
} from './DesktopRuntime';
import { NotificationModel } from './NotificationModel';

/** Creates notifications and keeps every one that was shown, in order. */
export class NotificationCenter implements RuntimeNotifications {
  readonly shown: NotificationModel[] = [];

  private authorization: NotificationAuthorizationStatus = 'granted';

  constructor(private supported = true) {}

  getAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return Promise.resolve(this.authorization);
  }

  setAuthorizationStatus(status: NotificationAuthorizationStatus): void {
    this.authorization = status;
  }

  isSupported(): boolean {
    return this.supported;
  }

  setSupported(supported: boolean): void {
    this.supported = supported;
  }

  create(options: NotificationOptions): NotificationModel {
    // The shallow copy keeps later changes to the caller's top-level options out. Showing one
    // notification twice records it twice.
    return new NotificationModel({ ...options }, (notification) => this.shown.push(notification));
  }

  get last(): NotificationModel | undefined {
    return this.shown[this.shown.length - 1];
  }
}
