import { SessionState, type Invitation } from 'sip.js';

/** Most incoming calls that ring at once; one more is answered 486 Busy Here. */
export const MAX_RINGING_CALLS = 4;

/** The incoming calls of one user agent that ring: received, neither answered nor ended. */
export class RingingCalls {
  private readonly _ringing = new Set<Invitation>();

  constructor(private readonly _limit = MAX_RINGING_CALLS) {}

  get size(): number {
    return this._ringing.size;
  }

  /** Whether as many calls as the limit ring: a new one is refused. */
  get full(): boolean {
    return this._ringing.size >= this._limit;
  }

  /** Counts a new incoming call until it is answered or ends. */
  add(invitation: Invitation): void {
    this._ringing.add(invitation);
    const listener = (state: SessionState) => {
      if (state === SessionState.Initial || state === SessionState.Establishing) return;
      this._ringing.delete(invitation);
      invitation.stateChange.removeListener(listener);
    };
    invitation.stateChange.addListener(listener);
  }
}
