/*
 * Showing sets a flag, reports to the callback given at construction and then emits, while the
 * simulated click and action only emit, shown or not.
 */
import type { NotificationEvents, NotificationOptions, RuntimeNotification } from './DesktopRuntime';
import { TypedEmitter } from './TypedEmitter';

/** An OS notification as state; the user's click and actions can be simulated. */
export class NotificationModel extends TypedEmitter<NotificationEvents> implements RuntimeNotification {
  private shownNow = false;

  constructor(
    readonly options: Readonly<NotificationOptions>,
    private readonly onShow: (notification: NotificationModel) => void,
  ) {
    super();
  }

  get isShown(): boolean {
    return this.shownNow;
  }

  show(): void {
    this.shownNow = true;
    // Runs before the event, so a 'show' listener already finds this notification recorded.
    this.onShow(this);
    this.emit('show');
  }

  close(): void {
    // Closing twice, or before show, emits nothing.
    if (!this.shownNow) return;
    this.shownNow = false;
    this.emit('close');
  }

  simulateClick(): void {
    this.emit('click');
  }

  simulateAction(index: number): void {
    this.emit('action', index);
  }
}
