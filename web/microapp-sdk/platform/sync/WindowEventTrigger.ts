import { notificationCenter } from '../../../framework';

/** Starts a sync when an event is announced on the framework's event bus. */
export class WindowEventTrigger {
  constructor(private readonly _event: string) {}

  getName(): string {
    return this._event;
  }

  subscribeTrigger(callback: () => void): () => void {
    notificationCenter.on(this._event, callback);
    return () => notificationCenter.off(this._event, callback);
  }
}
