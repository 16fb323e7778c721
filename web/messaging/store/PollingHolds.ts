// One item type's polling, shared by the parts that want it (the item service for the session, a
// list while it shows): it runs while any of them holds it, so one letting go does not stop the rest.
import type { AbstractOVItemSyncController } from './AbstractOVItemSyncController';

export class PollingHolds {
  private _count = 0;

  constructor(
    private readonly _controller: Pick<AbstractOVItemSyncController, 'startPolling' | 'stopPolling'>,
  ) {}

  get count(): number {
    return this._count;
  }

  /** Takes a hold and starts the polling unless it runs. */
  start(): Promise<void> {
    this._count++;
    return this._controller.startPolling(false);
  }

  /** Gives a hold back; the last one stops the polling. A stop without a hold does nothing. */
  stop(): void {
    if (!this._count) return;
    this._count--;
    if (!this._count) this._controller.stopPolling();
  }
}
