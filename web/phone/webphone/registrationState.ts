// The registration state of a web phone, the same for both builds: its current value and its changes.
import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Where the phone's registration stands. `registering`: a REGISTER the phone asked for (at each
 * connection of the transport, or a caller's `register`) awaits its answer; refreshes of a
 * registration keep `registered`. `failed`: a REGISTER was finally rejected.
 */
export type RegistrationState =
  | { readonly status: 'unregistered' }
  | { readonly status: 'registering' }
  | { readonly status: 'registered' }
  | {
      readonly status: 'failed';
      /** The final status code of the rejection, when a response came. */
      readonly statusCode?: number;
      /** The response's reason phrase, or the stack's cause when none came. */
      readonly cause?: string;
    };

export type RegistrationStatus = RegistrationState['status'];

/** The state as others watch it: its current value, and each change; a subscriber gets the current one first. */
export interface RegistrationStateHolder extends Observable<RegistrationState> {
  readonly value: RegistrationState;
}

/** Keeps a phone's registration state; the phone's own code is the only one that sets it. */
export class RegistrationStateSource {
  private readonly _state = new BehaviorSubject<RegistrationState>({ status: 'unregistered' });

  get state$(): RegistrationStateHolder {
    return this._state;
  }

  /** A new status reaches the watchers at once; the same one again is no change, but each failure is. */
  set(next: RegistrationState): void {
    if (next.status === this._state.value.status && next.status !== 'failed') return;
    this._state.next(next);
  }
}
