// The platform's own services at boot: the signed-in session, the phone and its TELEPHONY module,
// the records of its calls, the call screen, and the page's side of the desktop shell's contract.
import { createElement, Fragment } from 'react';
import { createRoot } from 'react-dom/client';
import { moduleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { CallScreen } from '../../vendor/telephony-engine';
import { PhoneEngine } from '../../vendor/telephony-engine';
import { TELEPHONY_MODULE_NAME, TelephonyModule } from '../../vendor/telephony-engine';
import { DialogHost, ToastHost, warmConfirmDialog } from '../../vendor/app-shell';
import { connectShell, PlatformLogs, shellRuntime, type PlatformStatus } from '../../vendor/app-shell';
import { endAccountWithSession } from './accountSession';
import { endMessageStoresWithSession } from './messageStoresSession';
import { AudioDevicesBoot } from './audioDevicesBoot';
import { CALL_COMPANIONS, CLIENT_ID, WEB_VERSION } from './bootSettings';
import { phoneSettled, startCallCompanionsWhenSettled } from './callCompanionsStart';
import { CallRecords } from './callRecords';
import { signedInUser } from './userDatabases';
import { NoRingDiagnosticsBoot } from './noRingDiagnostics';
import { PlatformSession } from './platformSession';
import { stopPhoneWithSession } from './phoneSession';
import { SessionBar } from './sessionBar';
import { storedLogFiles } from './logStoresBoot';
import { whenIdle } from './whenIdle';
import type { TransferLogStoreClient } from '../../workers';
import type { SignInExchange } from './signInExchange';

const logger = mainLogger.tags('AppShell', 'Services');
/** At most this much of the log file goes into the shell's log export. */
const EXPORTED_LOG_BYTES = 100 * 1024 * 1024;
/** The confirmation's warm-up waits this long at most for the page to idle once the phone settled. */
const DIALOG_WARM_UP_IDLE_MS = 500;

export interface PlatformServices {
  session: PlatformSession;
  engine: PhoneEngine;
  telephony: TelephonyModule;
  records: CallRecords;
  noRing: NoRingDiagnosticsBoot;
  logs: PlatformLogs;
  /** The platform's log file, where the page can keep one. */
  logStore: TransferLogStoreClient | undefined;
  audioDevices: AudioDevicesBoot;
  /** Health pings of the shell answered so far. */
  healthPongs: number;
  status(): PlatformStatus;
}

/**
 * Makes the services and registers the TELEPHONY module; the call-record modules are the boot's to
 * load (`records.load()`). `signIn` is a sign-in the page already started, taken by the session.
 */
export function createPlatformServices(
  serviceUrl: string,
  signIn?: Promise<SignInExchange>,
  logStore?: TransferLogStoreClient,
): PlatformServices {
  const session = new PlatformSession({ serviceUrl, clientId: CLIENT_ID, started: signIn });
  const access = { serviceUrl: () => serviceUrl, accessToken: () => session.accessToken };
  const records = new CallRecords(access, signedInUser(session));
  const noRing = new NoRingDiagnosticsBoot();
  const audioDevices = new AudioDevicesBoot();
  const engine = new PhoneEngine({
    ringer: audioDevices.ringer,
    webPhoneOptions: { clientId: CLIENT_ID, appName: 'Solvane', appVersion: WEB_VERSION },
    onWebPhone: (phone) => {
      const stops = [records.follow(phone.calls), noRing.follow(phone.calls)];
      return () => stops.forEach((stop) => stop());
    },
  });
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
    records,
    noRing,
    logs: new PlatformLogs(undefined, storedLogFiles(logStore, EXPORTED_LOG_BYTES)),
    logStore,
    audioDevices,
    healthPongs: 0,
    status: () => ({
      isLoggedIn: session.signedIn,
      isWebphoneConnected: engine.registered,
      callConnected: engine.callConnected,
      userId: session.userId,
      accountId: session.accountId,
    }),
  };
}

/** Draws the call screen, connects to the shell, signs in and starts the phone. */
export async function startPlatformServices(services: PlatformServices): Promise<void> {
  const { session, engine } = services;
  const host = document.createElement('div');
  host.id = 'ov-call-screen';
  document.body.append(host);
  createRoot(host).render(
    createElement(
      Fragment,
      null,
      createElement(SessionBar, {
        session,
        onSignIn: () => void signInAndStartPhone(services),
        onSignOut: () => session.signOut(),
      }),
      createElement(CallScreen, { engine }),
      createElement(DialogHost, {}),
      createElement(ToastHost, {}),
    ),
  );
  // Out of the boot's way, and ready for a link's call confirmation, which often follows the start.
  void phoneSettled(engine)
    .then(() => whenIdle(DIALOG_WARM_UP_IDLE_MS))
    .then(() => warmConfirmDialog())
    .catch((error: unknown) => logger.warn('confirmation not drawn ahead', error));
  const runtime = shellRuntime();
  if (runtime) {
    connectShell(runtime, {
      status: services.status,
      endCalls: () => engine.endAll(),
      callShown: () => engine.activeCalls.length > 0,
      locale: () => navigator.language || undefined,
      logs: services.logs,
      onHealthPing: () => (services.healthPongs += 1),
    });
  }
  endAccountWithSession(session);
  endMessageStoresWithSession(session);
  stopPhoneWithSession(session, engine);
  await signInAndStartPhone(services);
}

let companionsStarted = false;

/** Signs in and starts the phone with the provisioning of the user signed in. */
async function signInAndStartPhone(services: PlatformServices): Promise<void> {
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
