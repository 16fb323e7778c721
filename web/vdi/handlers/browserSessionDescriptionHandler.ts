import { Web } from 'sip.js-legacy';

/** The older SIP stack's own browser handler, for calls made while nothing is redirected. */
export function browserSessionDescriptionHandler(session: unknown, options: unknown): unknown {
  return Web.SessionDescriptionHandler.defaultFactory(session as never, options);
}
