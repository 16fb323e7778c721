import { SessionState, type Invitation } from 'sip.js';

/** Most incoming calls that ring at once; one more is answered 486 Busy Here. */
export const MAX_RINGING_CALLS = 4;

/** The incoming calls of one user agent that ring: received, neither answered nor ended. */
export class RingingCalls {
  private readonly _ringing = new Set<object>();

  constructor(private readonly _limit = MAX_RINGING_CALLS) {}

  get size(): number {
    return this._ringing.size;
  }

  /** Whether as many calls as the limit ring: a new one is refused. */
  get full(): boolean {
    return this._ringing.size >= this._limit;
  }

  /** Counts a call until the returned release runs (once is enough; more change nothing). */
  track(call: object): () => void {
    this._ringing.add(call);
    return () => void this._ringing.delete(call);
  }

  /** Counts a new incoming call of the current stack until it is answered or ends. */
  add(invitation: Invitation): void {
    const release = this.track(invitation);
    const listener = (state: SessionState) => {
      if (state === SessionState.Initial || state === SessionState.Establishing) return;
      release();
      invitation.stateChange.removeListener(listener);
    };
    invitation.stateChange.addListener(listener);
  }
}
