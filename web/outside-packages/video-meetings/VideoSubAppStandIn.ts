// Stand-in for the video sub-apps' published meeting operations.
import { observable, reaction, runInAction } from 'mobx';

export interface VideoWatchRequest {
  watchKey: string;
  callback: (value: boolean) => void;
  options?: { fireImmediately?: boolean };
}

type Operation = 'watch' | 'hasActiveZqtMeeting' | 'hasActiveNCWebinarMeeting';

/** Publishes `watch`, `hasActiveZqtMeeting` and `hasActiveNCWebinarMeeting`; the meeting states are set by hand. */
export class VideoSubAppStandIn {
  /**
   * Observable, so the reactions made below run again when a setter changes a flag.
   */
  readonly state = observable({ meetingWindowOpen: false, zqtActive: false, webinarActive: false });
  private readonly _published = observable.set<Operation>([
    'watch',
    'hasActiveZqtMeeting',
    'hasActiveNCWebinarMeeting',
  ]);

  isReady(operation: string): boolean {
    return this._published.has(operation as Operation);
  }

  setPublished(operation: Operation, published: boolean): void {
    // The set is observable too, so an `isReady` call inside a reaction is tracked and runs again
    // on this change.
    runInAction(() => (published ? this._published.add(operation) : this._published.delete(operation)));
  }

  setMeetingWindowOpen(open: boolean): void {
    runInAction(() => (this.state.meetingWindowOpen = open));
  }

  setZqtActive(active: boolean): void {
    runInAction(() => (this.state.zqtActive = active));
  }

  setWebinarActive(active: boolean): void {
    runInAction(() => (this.state.webinarActive = active));
  }

  /** Calls an operation the way the sub-app api proxy does: `res` holds its answer. */
  async call(operation: string, ...args: unknown[]): Promise<{ res?: unknown }> {
    // An operation that is not published resolves to an object without `res`, rather than
    // rejecting.
    if (!this.isReady(operation)) return {};
    if (operation === 'watch') return { res: this.watch(args[0] as VideoWatchRequest) };
    const callback = args[0] as (active: boolean) => void;
    const read =
      operation === 'hasActiveZqtMeeting' ? () => this.state.zqtActive : () => this.state.webinarActive;
    // The callback hears the current state before the promise resolves, then each change; setting
    // true twice calls it once. `res` is the function that ends the reaction, and the caller has
    // to call it to stop listening.
    return { res: reaction(read, (active) => callback(active), { fireImmediately: true }) };
  }

  watch({ watchKey, callback, options }: VideoWatchRequest): (() => void) | undefined {
    // Another key or a missing callback starts no reaction, so `call` then resolves with `res`
    // undefined.
    if (watchKey !== 'HAS_MEETING_WINDOW_OPEND' || typeof callback !== 'function') return undefined;
    return reaction(
      () => this.state.meetingWindowOpen,
      (open) => callback(open),
      { fireImmediately: !!options?.fireImmediately },
    );
  }
}
