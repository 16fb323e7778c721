// The start page's head script (inlined into `index.html` by the build): starts the sign-in worker
// at once, before the page's script and the platform's start scripts are fetched and run; the page's
// script takes it over (`startSignInExchangeAside`). Framed by another site's page, it starts nothing.
import { CLIENT_ID } from './bootSettings';
import { foreignFrameAncestor } from './framing';
import { startSignInWorkerEarly } from '../session/earlySignInWorker';

try {
  if (!foreignFrameAncestor() && typeof Worker === 'function')
    startSignInWorkerEarly(globalThis, new URL('workers/signInExchange.worker.js', document.baseURI).href, {
      serviceUrl: location.origin,
      clientId: CLIENT_ID,
    });
} catch {
  // the page's script starts the sign-in itself
}
