// The main window as the phone's host: it holds the host role among the platform's windows, builds
// the page's one micro-app SDK bundle for each sign-in (torn down at sign-out), signs call windows
// in, shares the phone's calls with them and opens the call window beside a call.
import { reaction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { SeparateWindowManager } from '../../outside-packages/app-shell';
import { BRAND_ID, CLIENT_ID } from './bootSettings';
import type { CallCompanion } from './serviceTypes';
import {
  CALL_WINDOW_PAGE,
  type CallWindowSignInInfo,
  joinWindows,
  openCallWindowOnCalls,
  serveCallWindowSignIn,
  shareCalls,
} from '../../phone/call-windows';
import { showMicroAppsState, signInMicroApps, type MicroAppHost } from './microAppBundle';
import type { PhoneServices } from './serviceTypes';

export type { MicroAppHost } from './microAppBundle';

const logger = mainLogger.tags('AppShell', 'MicroAppHost');

/** The service's route that mints an authorization code for another client of the signed-in user. */
export const GENERATE_CODE_PATH = '/restapi/v1.0/interop/generate-code';
const CODE_TTL_SECONDS = 300;

const signInInfoOf = ({ session }: PhoneServices): CallWindowSignInInfo => {
  const id = Number(session.userId);
  return { clientId: CLIENT_ID, brandId: BRAND_ID, extensionId: Number.isFinite(id) ? id : null };
};

/** A fresh authorization code for `clientId`, minted with the page's session. */
async function mintAuthCode({ session }: PhoneServices, clientId: string): Promise<string> {
  const answer = (await session.request('POST', GENERATE_CODE_PATH, { clientId, ttl: CODE_TTL_SECONDS })) as {
    code?: unknown;
  };
  if (typeof answer?.code !== 'string' || !answer.code) throw new Error('the service minted no code');
  return answer.code;
}

/** The main window's micro-app SDK for the current sign-in. */
export function startMicroAppHost(services: PhoneServices): Promise<MicroAppHost> {
  return signInMicroApps({
    role: 'host',
    serviceUrl: location.origin,
    ...signInInfoOf(services),
    generateAuthCode: (clientId) => mintAuthCode(services, clientId),
  });
}

type HostListener = (host: MicroAppHost | undefined) => void;

interface HostSlot {
  current: MicroAppHost | undefined;
  listeners: Set<HostListener>;
}

// One slot per page's services, filled by the companion below.
const slots = new WeakMap<PhoneServices, HostSlot>();

const slotOf = (services: PhoneServices): HostSlot => {
  let slot = slots.get(services);
  if (!slot) slots.set(services, (slot = { current: undefined, listeners: new Set() }));
  return slot;
};

/** The host bundle of the current sign-in, once it is up. */
export function microAppHostOf(services: PhoneServices): MicroAppHost | undefined {
  return slots.get(services)?.current;
}

/**
 * Calls `listener` with the host bundle whenever one comes up (at once when one is up) and with
 * nothing when it is torn down; answers the function that ends the watch.
 */
export function watchMicroAppHost(services: PhoneServices, listener: HostListener): () => void {
  const slot = slotOf(services);
  slot.listeners.add(listener);
  if (slot.current) listener(slot.current);
  return () => slot.listeners.delete(listener);
}

const announce = (slot: HostSlot, host: MicroAppHost | undefined) => {
  slot.current = host;
  showMicroAppsState(host ? 'ready' : 'stopped', host?.role);
  for (const listener of [...slot.listeners]) {
    try {
      listener(host);
    } catch (error) {
      logger.error('host listener failed', error);
    }
  }
};

/** Builds a host bundle for each sign-in and tears it down at sign-out; answers the stop. */
export function keepMicroAppHost(
  services: PhoneServices,
  start: (services: PhoneServices) => Promise<MicroAppHost> = startMicroAppHost,
): () => void {
  const slot = slotOf(services);
  let generation = 0;
  const end = () => {
    generation += 1;
    const host = slot.current;
    if (!host) return;
    announce(slot, undefined);
    host.stop();
  };
  const stopReaction = reaction(
    () => services.session.signedIn,
    (signedIn) => {
      end();
      if (!signedIn) return;
      const mine = generation;
      showMicroAppsState('starting');
      start(services).then(
        (host) => {
          if (mine !== generation) host.stop();
          else announce(slot, host);
        },
        (error: unknown) => {
          logger.error('micro-app host not started', error);
          if (mine === generation) showMicroAppsState('failed');
        },
      );
    },
    { fireImmediately: true },
  );
  return () => {
    stopReaction();
    end();
  };
}

/** The main window's part among the windows, and its micro-app host, as a call companion. */
export const MICRO_APP_HOST_COMPANION: CallCompanion = {
  name: 'micro-app host',
  start(services) {
    const callWindows = new SeparateWindowManager(window, 'call-window');
    const stops = [
      () => callWindows.dispose(),
      joinWindows('host'),
      serveCallWindowSignIn({
        info: () => signInInfoOf(services),
        mintAuthCode: (clientId) => mintAuthCode(services, clientId),
      }),
      shareCalls(services.engine).stop,
      openCallWindowOnCalls(services.engine, callWindows, new URL(CALL_WINDOW_PAGE, location.href).pathname),
      keepMicroAppHost(services),
    ];
    return () => stops.reverse().forEach((stop) => stop());
  },
};
