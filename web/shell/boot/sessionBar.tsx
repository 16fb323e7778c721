// The page's session state: signed out, a card with why and a "Sign in" that signs in again, as whoever
// the service names; signed in it draws nothing (the sign-out is in the profile menu). The card's code
// (and the UI library with it) comes only when the page first shows it, so the phone starts without it.
import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import type { PlatformSession } from '../session';

const SignedOutCard = lazy(() =>
  import('../top-bar').then(({ SignedOutCard }) => ({ default: SignedOutCard })),
);

export interface SessionBarProps {
  session: Pick<PlatformSession, 'signedIn' | 'signingIn' | 'error'>;
  onSignIn(): void;
}

export const SessionBar = observer(function SessionBar({ session, onSignIn }: SessionBarProps) {
  const signedOut = !session.signedIn && !session.signingIn;
  return (
    <div className="ov-session" data-signed-in={session.signedIn ? 'true' : 'false'}>
      {signedOut ? (
        <Suspense fallback={null}>
          <SignedOutCard reason={session.error} onSignIn={onSignIn} />
        </Suspense>
      ) : null}
    </div>
  );
});
