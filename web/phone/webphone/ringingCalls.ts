import { SessionState, type Invitation } from 'sip.js';

/** Most incoming calls of one caller that ring at once; one more is answered 486 Busy Here. */
export const MAX_RINGING_CALLS = 4;
/** Most incoming calls that ring at once, whoever calls: a bound on what a flood of callers holds. */
export const MAX_RINGING_CALLS_IN_ALL = 16;

/** The incoming calls of one user agent that ring: received, neither answered nor ended, by caller. */
export class RingingCalls {
  private readonly _ringing = new Map<object, string>();

  constructor(
    private readonly _limit = MAX_RINGING_CALLS,
    private readonly _limitInAll = MAX_RINGING_CALLS_IN_ALL,
  ) {}

  get size(): number {
    return this._ringing.size;
  }

  /** Whether a new call of `caller` is refused: that caller's calls, or all calls, are at their limit. */
  fullFor(caller: string): boolean {
    if (this._ringing.size >= this._limitInAll) return true;
    let count = 0;
    for (const each of this._ringing.values()) if (each === caller && ++count >= this._limit) return true;
    return false;
  }

  /** Counts a call of `caller` until the returned release runs (once is enough; more change nothing). */
  track(call: object, caller = ''): () => void {
    this._ringing.set(call, caller);
    return () => void this._ringing.delete(call);
  }

  /** Counts a new incoming call of the current stack until it is answered or ends. */
  add(invitation: Invitation): void {
    const release = this.track(invitation, callerKey(invitation.request.from?.uri));
    const listener = (state: SessionState) => {
      if (state === SessionState.Initial || state === SessionState.Establishing) return;
      release();
      invitation.stateChange.removeListener(listener);
    };
    invitation.stateChange.addListener(listener);
  }
}

/** Who a request comes from, as the ringing limit counts callers: the From address's user and host. */
export function callerKey(uri: { user?: string; host?: string } | undefined): string {
  return `${uri?.user ?? ''}@${(uri?.host ?? '').toLowerCase()}`;
}
