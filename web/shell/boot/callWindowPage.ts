// The call window's page: a client of the phone's host window. It joins the windows, follows the
// host's calls over "STATE_SYNC", signs its own micro-app SDK in with a code the host mints, and
// hands both to the AI screens. Its calls show as the call screen's cards, whose controls the host
// runs on its phone.
import { createElement as h, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { mainLogger } from '../../framework/foundation';
import { answerSeparateWindowControl } from '../../outside-packages/app-shell/windows/SeparateWindowManager';
import {
  answerHoldsOther,
  CallCard,
  type CallCardActions,
  type CallScreenTexts,
} from '../../outside-packages/telephony-screen';
import { startCallWindowClient } from '../../ai/call';
import {
  CallWindowSignIn,
  followCalls,
  type FollowedCalls,
  joinWindows,
  PHONE_ROLE_KEY,
} from '../../phone/call-windows';
import { initI18n as initNotesTexts } from '../../i18n/phone/notes';
import { loadCallScreenTexts } from './callScreenTexts';
import { feedFlagStores, flagSourceOf, FlagStoresWriter } from './featureFlagFeed';
import { showMicroAppsState, signInMicroApps } from './microAppBundle';
import { foreignFrameAncestor } from './framing';
import { startPageBaseline } from './pageBaseline';
import { startAppLanguage } from './appLanguageBoot';

const logger = mainLogger.tags('AppShell', 'CallWindowPage');

/** What the window's cards ask of a call: the host runs each on its phone; a failure shows in the card. */
function hostActions(calls: FollowedCalls): CallCardActions {
  return {
    // the host logs these when they fail; the call's state tells the user
    answer: (id) => calls.control(id, 'answer').catch(() => undefined),
    decline: (id) => calls.control(id, 'decline').catch(() => undefined),
    hangUp: (id) => calls.control(id, 'hangUp').catch(() => undefined),
    toVoicemail: (id) => calls.control(id, 'toVoicemail'),
    setMuted: (id, muted) => calls.control(id, 'mute', muted),
    setHeld: (id, held) => calls.control(id, 'hold', held),
    sendTones: (id, tones) => calls.control(id, 'tones', tones),
    transfer: (id, target) => calls.control(id, 'transfer', target),
    park: (id) => calls.control(id, 'park'),
    setRecording: (id, recording) => calls.control(id, 'record', recording),
  };
}

/** The calls the host shares, one card each, as the store changes. */
function CallWindowCalls({ calls, t }: { calls: FollowedCalls; t: CallScreenTexts }) {
  const data = useSyncExternalStore(
    (changed) => calls.store.observeAction(changed),
    () => calls.store.data,
  );
  const actions = hostActions(calls);
  return h(
    'div',
    { className: 'ov-call-window-calls', style: { display: 'grid', gap: 16, padding: 16 } },
    data.calls.map((call) =>
      h(CallCard, {
        key: call.id,
        call,
        actions,
        t,
        className: 'ov-call-window-call',
        holdsOther: answerHoldsOther(data.calls, call),
      }),
    ),
  );
}

async function start(): Promise<void> {
  // Framed by another site's page, the call window joins no windows and signs nothing in.
  if (foreignFrameAncestor()) {
    logger.warn('not started: the call window is framed by another origin');
    return;
  }
  startAppLanguage();
  startPageBaseline();
  const page = document.createElement('section');
  page.className = 'ov-call-window-page';
  const list = document.createElement('div');
  const aiRoot = document.createElement('div');
  aiRoot.className = 'ov-call-window-ai';
  page.append(list, aiRoot);
  document.body.append(page);

  const stops: (() => void)[] = [answerSeparateWindowControl(), joinWindows('client')];
  addEventListener('pagehide', () =>
    stops
      .splice(0)
      .reverse()
      .forEach((stop) => stop()),
  );
  const calls = followCalls();
  const cards = createRoot(list);
  stops.push(calls.stop, () => cards.unmount());
  const texts = loadCallScreenTexts();
  void texts.then(
    (t) => cards.render(h(CallWindowCalls, { calls, t })),
    (error: unknown) => logger.error('call window texts not loaded', error),
  );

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
  // They draw their texts once, so after the tables of the page's language are in.
  const textsIn = Promise.all([texts, initNotesTexts()]).then(
    () => undefined,
    () => undefined,
  );
  stops.push(
    startCallWindowClient(
      Promise.all([signedIn, textsIn]).then(([signedInHost]) => signedInHost),
      aiRoot,
      PHONE_ROLE_KEY,
    ),
  );
  const host = await signedIn;
  const flags = flagSourceOf(host);
  if (flags) stops.push(feedFlagStores(flags, new FlagStoresWriter()));
  showMicroAppsState('ready', host.role);
}

start().catch((error: unknown) => {
  logger.error('call window not signed in', error);
  showMicroAppsState('failed');
});
