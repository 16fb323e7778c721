// The page's signed-out state: once a sign-in has failed or the service has ended the session, the
// user reads that the platform is signed out and why.
import { observer } from 'mobx-react-lite';
import { createElement as h } from 'react';
import type { PlatformSession } from './platformSession';

export const SignedOutNotice = observer(function SignedOutNotice({
  session,
}: {
  session: Pick<PlatformSession, 'signedIn' | 'error'>;
}) {
  if (session.signedIn || !session.error) return null;
  return h(
    'p',
    { role: 'alert', className: 'ov-signed-out', 'data-reason': session.error },
    `Signed out: ${session.error}`,
  );
});
