// The page's session controls: signed in, a "Sign out"; signed out, the reason (a failed sign-in,
// a session the service ended) and a "Sign in" that signs in again, as whoever the service names.
import { observer } from 'mobx-react-lite';
import { createElement as h } from 'react';
import type { PlatformSession } from './platformSession';

export interface SessionBarProps {
  session: Pick<PlatformSession, 'signedIn' | 'signingIn' | 'error'>;
  onSignIn(): void;
  onSignOut(): void;
}

export const SessionBar = observer(function SessionBar({ session, onSignIn, onSignOut }: SessionBarProps) {
  if (session.signingIn) return null;
  if (session.signedIn)
    return h(
      'div',
      { className: 'ov-session', 'data-signed-in': 'true' },
      h('button', { type: 'button', 'data-action': 'sign-out', onClick: onSignOut }, 'Sign out'),
    );
  return h(
    'div',
    { className: 'ov-session', 'data-signed-in': 'false' },
    session.error
      ? h(
          'p',
          { role: 'alert', className: 'ov-signed-out', 'data-reason': session.error },
          `Signed out: ${session.error}`,
        )
      : null,
    h('button', { type: 'button', 'data-action': 'sign-in', onClick: onSignIn }, 'Sign in'),
  );
});
