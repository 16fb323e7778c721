// The platform's own services at boot: the signed-in session, the phone and its TELEPHONY module,
// the call entities of its calls, the call screen, and the page's side of the desktop shell's
// contract. The call records and the no-ring diagnostics join with the sub-apps' boot.
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { moduleManager } from '../../framework/modules/ModuleManager';
import { Barrier, mainLogger } from '../../framework/foundation';
import { CallDataModule, CallScreen, deriveCallEntities } from '../../outside-packages/telephony-engine';
import { PhoneEngine, type EnginePhone } from '../../outside-packages/telephony-engine';
import { TELEPHONY_MODULE_NAME, TelephonyModule } from '../../outside-packages/telephony-engine';
import { connectShell, PlatformLogs, shellRuntime } from '../../outside-packages/app-shell/shellContract';
import { PanelBoundary } from '../../shared/panel-boundary';
import { endAccountWithSession } from './accountSession';
import { pageLanguage } from './appLanguageBoot';
import { clearLogsWithSession, type StoredLogs } from './sessionLogs';
import { AudioDevicesBoot } from './audioDevicesBoot';
import { CALL_COMPANIONS, CLIENT_ID, WEB_VERSION } from './bootSettings';
import { startCallCompanionsWhenSettled } from './callCompanionsStart';
import { callBlockHost } from './callBlockHost';
import { CallFirst } from './callFirst';
import { PlatformSession } from '../session/platformSession';
import { SessionLedger } from '../session/sessionLedger';
import { stopPhoneWithSession } from './phoneSession';
import { SessionBar } from './sessionBar';
import { storedLogFiles } from './logStoresBoot';
import { WebPhoneFollowers } from './webPhoneFollowers';
import type { PhoneServices } from './serviceTypes';
import type { TransferLogStoreClient } from '../../workers';
import type { SignInExchange } from '../session/signInExchange';
import type { SipSocketAhead } from '../../phone/webphone/sipSocketAhead';
import { PAGE_LOG_EXPORT_BYTES } from '../../../common/shellContract';

const logger = mainLogger.tags('AppShell', 'Services');

/**
 * Makes the services and registers the TELEPHONY module. `signIn` is a sign-in the page already
 * started, taken by the session; `sipSocket` the phone's socket the page opened ahead for it.
 */
export function createPlatformServices(
  serviceUrl: string,
  signIn?: Promise<SignInExchange>,
  logStore?: TransferLogStoreClient,
  sipSocket?: SipSocketAhead,
): PhoneServices {
  const session = new PlatformSession({
    serviceUrl,
    clientId: CLIENT_ID,
    started: signIn,
    ledger: (revoke) => new SessionLedger({ storage: localStorage, locks: navigator.locks, revoke }),
  });
  const access = { service: () => session.client };
  const calls = new CallDataModule({});
  const phones = new WebPhoneFollowers<EnginePhone>();
  const audioDevices = new AudioDevicesBoot();
  const engine = new PhoneEngine({
    ringer: audioDevices.ringer,
    webPhoneOptions: {
      clientId: CLIENT_ID,
      appName: 'Solvane',
      appVersion: WEB_VERSION,
      ...(sipSocket ? { takeSocket: (url: string) => sipSocket.take(url) } : {}),
    },
    onWebPhone: (phone) => phones.started(phone),
  });
  // the phone's calls are the one call model; the call entities are derived from it
  deriveCallEntities(calls, engine);
  audioDevices.attach(engine);
  const telephony = new TelephonyModule(
    {},
    {
      userAgent: () => engine.userAgent(),
      ...access,
      isOnline: () => navigator.onLine,
    },
  );
  moduleManager.registerModuleDescriptor({
    name: TELEPHONY_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: () => telephony }),
  });
  return {
    session,
    engine,
    telephony,
    calls,
    phones,
    logs: new PlatformLogs(undefined, storedLogFiles(logStore, PAGE_LOG_EXPORT_BYTES)),
    logStore,
    audioDevices,
    callFirst: new CallFirst(engine),
    healthPongs: 0,
    firstFlags: new Barrier(),
    status: () => ({
      isLoggedIn: session.signedIn,
      isWebphoneConnected: engine.registered,
      callConnected: engine.callConnected,
      userId: session.userId,
      accountId: session.accountId,
    }),
  };
}

/** The call screen in its boundary; a call screen that failed to draw is tried again as the phone moves on. */
const BoundedCallScreen = observer(function BoundedCallScreen({ engine }: { engine: PhoneEngine }) {
  const [hostActions] = useState(() => callBlockHost(engine));
  return createElement(
    PanelBoundary,
    { panel: 'callScreen', retryKey: `${engine.state} ${engine.activeCalls.length}` },
    createElement(CallScreen, { engine, loadTexts: loadCallScreenTexts, hostActions }),
  );
});

/** Draws the call screen, connects to the shell, signs in and starts the phone. */
export async function startPlatformServices(services: PhoneServices): Promise<void> {
  const { session, engine } = services;
  const host = document.createElement('div');
  host.id = 'ov-call-screen';
  const sessionHost = document.createElement('div');
  sessionHost.id = 'ov-session';
  document.body.append(host, sessionHost);
  createRoot(host).render(createElement(BoundedCallScreen, { engine }));
  createRoot(sessionHost).render(
    createElement(
      PanelBoundary,
      { panel: 'session' },
      createElement(SessionBar, { session, onSignIn: () => void signInAndStartPhone(services) }),
    ),
  );
  const runtime = shellRuntime();
  if (runtime) {
    connectShell(runtime, {
      status: services.status,
      endCalls: () => engine.endAll(),
      callShown: () => engine.activeCalls.length > 0,
      locale: pageLanguage,
      logs: services.logs,
      onHealthPing: () => (services.healthPongs += 1),
    });
  }
  endAccountWithSession(session);
  clearLogsWithSession(session, [services.logStore, SDK_LOGS]);
  stopPhoneWithSession(session, engine);
  engine.prepareMedia();
  await signInAndStartPhone(services);
}

/** The SDK's log lines, in the micro-app bundle's chunk (loaded with the user's micro-app host). */
const SDK_LOGS: StoredLogs = {
  clear: () => import('./microAppBundle').then(({ sdkLogs }) => sdkLogs.clear()),
};

/** The call screen's texts, loaded with the screen once the phone has settled. */
const loadCallScreenTexts = () => import('./callScreenTexts').then((texts) => texts.loadCallScreenTexts());

let companionsStarted = false;

/** Signs in and starts the phone with the provisioning of the user signed in. */
async function signInAndStartPhone(services: PhoneServices): Promise<void> {
  const { session, engine } = services;
  const signIn = await session.signIn();
  if (!signIn.signedIn) return;
  try {
    engine.start(await signIn.sipProvision);
  } catch (error) {
    engine.fail(`SIP provisioning failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  logger.info('phone started', engine.state);
  if (CALL_COMPANIONS && !companionsStarted) {
    companionsStarted = true;
    void startCallCompanionsWhenSettled(services).catch((error: unknown) =>
      logger.error('companions not started', error),
    );
  }
}
