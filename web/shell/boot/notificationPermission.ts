// The page's notification permission as the platform reads it: the browser's current answer, with
// its changes told to subscribers (the permission query's change events, where the browser has them).
import {
  PERMISSION,
  type INotificationPermission,
  type NotificationPermissionListener,
} from '../../framework/pal';

const permissionOf = (value: unknown): PERMISSION =>
  value === PERMISSION.GRANTED || value === PERMISSION.DENIED ? value : PERMISSION.DEFAULT;

export class PageNotificationPermission implements INotificationPermission {
  private readonly _listeners = new Set<NotificationPermissionListener>();
  private _current: PERMISSION;

  constructor(private readonly _win: typeof globalThis = globalThis) {
    this._current = this._read();
    void this._win.navigator?.permissions
      ?.query({ name: 'notifications' as PermissionName })
      .then((status) => status.addEventListener('change', () => this._update()))
      .catch(() => undefined);
  }

  get current(): PERMISSION {
    return this._current;
  }

  get isGranted(): boolean {
    return this._current === PERMISSION.GRANTED;
  }

  subscribe(listener: NotificationPermissionListener): void {
    this._listeners.add(listener);
  }

  unSubscribe(listener: NotificationPermissionListener): void {
    this._listeners.delete(listener);
  }

  private _read(): PERMISSION {
    return permissionOf((this._win as { Notification?: { permission?: unknown } }).Notification?.permission);
  }

  /** Reads the browser's answer again and tells the subscribers when it changed. */
  private _update(): void {
    const next = this._read();
    if (next === this._current) return;
    this._current = next;
    for (const listener of [...this._listeners]) listener(next);
  }
}
