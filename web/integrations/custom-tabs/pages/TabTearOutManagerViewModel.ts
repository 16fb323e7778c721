import { computed, makeObservable } from 'mobx';
import type { UndockCustomTabController } from '../pop-out';

/** One tab host's state: whether its tab shows in a window of its own. */
export class TabTearOutManagerViewModel {
  constructor(
    readonly id: string,
    private readonly _undock: UndockCustomTabController,
  ) {
    makeObservable(this, { isTearOut: computed });
  }

  get isTearOut(): boolean {
    return this._undock.getIsPoppedOut(this.id);
  }
}
