// The app's notification service over the browser's Notification interface.
export enum NOTIFICATION_PERMISSION {
  DEFAULT = 'default',
  GRANTED = 'granted',
  DENIED = 'denied',
}

export enum NOTIFICATION_PRIORITY {
  INFORMATION = 'INFORMATION',
  HIGH = 'HIGH',
}

export interface ShowOptions {
  data?: Record<string, unknown>;
  silent?: boolean;
  renotify?: boolean;
  body?: string;
}

type NotificationLike = {
  permission: string;
  requestPermission(): Promise<string>;
  new (title: string, options?: Record<string, unknown>): unknown;
};

/**
 * Reading through globalThis gives undefined where the browser has no Notification, while the bare
 * name would throw a ReferenceError.
 */
const browserNotification = (): NotificationLike | undefined =>
  (globalThis as { Notification?: NotificationLike }).Notification;

export class NotificationService {
  /**
   * Holds each request made through show, including those that put nothing on the screen.
   */
  readonly shown: { title: string; options: ShowOptions; force: boolean }[] = [];

  constructor(private readonly _api: () => NotificationLike | undefined = browserNotification) {}

  /**
   * Read anew on each access, so a change made in the browser is seen. A missing interface or an
   * unknown value counts as DEFAULT.
   */
  get currentPermission(): NOTIFICATION_PERMISSION {
    const value = this._api()?.permission;
    return value === NOTIFICATION_PERMISSION.GRANTED || value === NOTIFICATION_PERMISSION.DENIED
      ? value
      : NOTIFICATION_PERMISSION.DEFAULT;
  }

  async requestPermission(): Promise<string> {
    const api = this._api();
    // Without the interface there is nobody to ask, so the answer is DENIED, although
    // currentPermission reports DEFAULT in the same case.
    if (!api) return NOTIFICATION_PERMISSION.DENIED;
    return api.requestPermission();
  }

  /** Shows a notification; `force` shows it also while the app has the focus. */
  show(title: string, options: ShowOptions = {}, force = false): void {
    // Recorded before the permission check, so the list does not tell whether the notification
    // appeared.
    this.shown.push({ title, options, force });
    const Api = this._api();
    if (!Api || this.currentPermission !== NOTIFICATION_PERMISSION.GRANTED) return;
    try {
      const { data, silent, renotify, body } = options;
      // The id in data becomes the tag: a later notification with the same id replaces the earlier
      // one instead of stacking.
      new Api(title, { data, silent, renotify, body, tag: data?.id as string | undefined });
    } catch {
      // Some pages only allow notifications from a service worker; nothing to show then.
    }
  }
}

export const notificationService = new NotificationService();
