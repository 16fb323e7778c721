// Followers of the engine's web phones. The engine makes a new phone at each start and switch; a
// follower added while one runs follows it at once, and each phone after it.
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('AppShell', 'WebPhoneFollowers');

/** Follows one phone; answers what stops following it. */
export type WebPhoneFollow<P> = (phone: P) => (() => void) | void;

export class WebPhoneFollowers<P> {
  private readonly _follows = new Set<WebPhoneFollow<P>>();
  /** The phone followed now, with the stop of each follower on it. */
  private _current: { phone: P; stops: Map<WebPhoneFollow<P>, () => void> } | undefined;

  /** The engine's `onWebPhone`: every follower follows `phone`; answers what stops them all. */
  started(phone: P): () => void {
    const current = { phone, stops: new Map<WebPhoneFollow<P>, () => void>() };
    this._current = current;
    for (const follow of this._follows) this._follow(current, follow);
    return () => {
      if (this._current === current) this._current = undefined;
      for (const stop of current.stops.values()) stop();
      current.stops.clear();
    };
  }

  /** Adds a follower: of the phone running now, if any, and of each next one; answers its removal. */
  add(follow: WebPhoneFollow<P>): () => void {
    this._follows.add(follow);
    if (this._current) this._follow(this._current, follow);
    return () => {
      this._follows.delete(follow);
      const stop = this._current?.stops.get(follow);
      this._current?.stops.delete(follow);
      stop?.();
    };
  }

  private _follow(current: NonNullable<typeof this._current>, follow: WebPhoneFollow<P>): void {
    try {
      const stop = follow(current.phone);
      if (stop) current.stops.set(follow, stop);
    } catch (error) {
      logger.error('web phone follower failed', error);
    }
  }
}
