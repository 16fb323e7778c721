// The phone registers for the signed-in user only: a sign-out stops it. A call under way when the
// service ends the session goes on; the phone stops once the page's calls have ended, unless a user
// has signed in again by then.
import { reaction, when } from 'mobx';
import type { PhoneEngine } from '../../outside-packages/telephony-engine';
import type { PlatformSession } from '../session';

/** Stops the phone whenever the session signs out; answers the end of the watch. */
export function stopPhoneWithSession(
  session: Pick<PlatformSession, 'signedIn'>,
  engine: Pick<PhoneEngine, 'activeCalls' | 'stop'>,
): () => void {
  let pending: (() => void) | undefined;
  const end = reaction(
    () => session.signedIn,
    (signedIn) => {
      pending?.();
      pending = undefined;
      if (signedIn) return;
      pending = when(
        () => engine.activeCalls.length === 0 || session.signedIn,
        () => {
          pending = undefined;
          if (!session.signedIn) engine.stop();
        },
      );
    },
  );
  return () => {
    pending?.();
    end();
  };
}
