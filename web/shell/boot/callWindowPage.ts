// The call window's page: a client of the phone's host window. It joins the windows, follows the
// host's calls over "STATE_SYNC", signs its own micro-app SDK in with a code the host mints, and
// hands both to the AI screens.
import { mainLogger } from '../../framework/foundation';
import { startCallWindowClient } from './callWindowAi';
import { followCalls, type CallWindowCalls } from './callWindowCalls';
import { CallWindowSignIn } from './callWindowSignIn';
import { feedFlagStores, flagSourceOf, FlagStoresWriter } from './featureFlagFeed';
import { showMicroAppsState, signInMicroApps } from './microAppBundle';
import { startPageBaseline } from './pageBaseline';
import { joinWindows } from './windowRoles';

const logger = mainLogger.tags('AppShell', 'CallWindowPage');

/** Draws the calls the host shares: one line per call, its state as an attribute. */
function drawCalls(list: HTMLElement, { calls }: CallWindowCalls): void {
  list.replaceChildren(
    ...calls.map((call) => {
      const item = document.createElement('li');
      item.className = 'ov-call-window-call';
      item.dataset.callId = call.id;
      item.dataset.callState = call.state;
      item.dataset.callDirection = call.direction;
      item.textContent = `${call.remote} · ${call.state}`;
      return item;
    }),
  );
}

async function start(): Promise<void> {
  startPageBaseline();
  const page = document.createElement('section');
  page.className = 'ov-call-window-page';
  const list = document.createElement('ul');
  list.className = 'ov-call-window-calls';
  const aiRoot = document.createElement('div');
  aiRoot.className = 'ov-call-window-ai';
  page.append(list, aiRoot);
  document.body.append(page);

  const stops: (() => void)[] = [joinWindows('client')];
  addEventListener('pagehide', () =>
    stops
      .splice(0)
      .reverse()
      .forEach((stop) => stop()),
  );
  const calls = followCalls();
  stops.push(
    calls.stop,
    calls.store.observeAction(() => drawCalls(list, calls.store.data)),
  );
  drawCalls(list, calls.store.data);

  showMicroAppsState('starting');
  const signIn = new CallWindowSignIn();
  stops.push(() => signIn.dispose());
  const signedIn = signIn.info().then((info) =>
    signInMicroApps({
      role: 'client',
      serviceUrl: location.origin,
      ...info,
      generateAuthCode: (clientId) => signIn.mintAuthCode(clientId),
    }),
  );
  // Ended after the AI screens (the stops run in reverse), once it is signed in if it isn't yet.
  stops.push(
    () =>
      void signedIn.then(
        (host) => host.stop(),
        () => undefined,
      ),
  );
  // The AI screens follow the host's calls while the SDK signs in, and start once both are in.
  stops.push(startCallWindowClient(signedIn, aiRoot));
  const host = await signedIn;
  const flags = flagSourceOf(host);
  if (flags) stops.push(feedFlagStores(flags, new FlagStoresWriter()));
  showMicroAppsState('ready', host.role);
}

start().catch((error: unknown) => {
  logger.error('call window not signed in', error);
  showMicroAppsState('failed');
});
