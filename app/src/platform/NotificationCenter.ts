import type { NotificationOptions, RuntimeNotifications } from './DesktopRuntime';
import { NotificationModel } from './NotificationModel';

/** Creates notifications and keeps every one that was shown, in order. */
export class NotificationCenter implements RuntimeNotifications {
  readonly shown: NotificationModel[] = [];

  constructor(private supported = true) {}

  isSupported(): boolean {
    return this.supported;
  }

  setSupported(supported: boolean): void {
    this.supported = supported;
  }

  create(options: NotificationOptions): NotificationModel {
    return new NotificationModel({ ...options }, (notification) => this.shown.push(notification));
  }

  get last(): NotificationModel | undefined {
    return this.shown[this.shown.length - 1];
  }
}
