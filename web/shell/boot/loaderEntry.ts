// The app shell's loader entry ("./loader" of the platform container): starts the phone's services
// (the sign-in, the phone and its call screen) with only the code they need, and once the phone's
// first registration has settled draws the dialog and toast hosts and loads and boots the platform's
// sub-apps (`subAppsBoot`).
import { logManager, mainLogger } from '../../framework/foundation';
import { shellRuntime } from '../../outside-packages/app-shell/shellContract';
import { connectUrlSchemes } from '../../outside-packages/app-shell/urlSchemeBridge';
import { pageErrorMonitors, watchPageErrors } from '../../outside-packages/error-tracking';
import { PHONE_FIRST_MS } from './contactSourcesBoot';
import { startPlatformLogStore } from './logStoresBoot';
import { startMemoryMode } from './memoryModeBoot';
import { startPageHosts } from './pageHosts';
import { startAppLanguage } from './appLanguageBoot';
import { afterPhoneFirst, isPhoneSettled } from './phoneFirst';
import { createPlatformServices, startPlatformServices } from './platformServices';
import type { PlatformServices } from './serviceTypes';
import type { SignInExchange } from '../session/signInExchange';
import type { SipSocketAhead } from '../../phone/webphone/sipSocketAhead';
import type { BootResult } from './subAppsBoot';
import { startTestDriver } from './testDriver';
import { WaitingLinks } from './waitingLinks';
import { announceRestored, raiseWindowEvents } from './windowEvents';

export type { BootResult } from './subAppsBoot';

const logger = mainLogger.tags('AppShell', 'Boot');

export interface BootOptions {
  /** Folder of the platform's files; defaults to the folder above this script. */
  base?: string;
  /** Element the sub-app pages are drawn into. */
  outlet?: HTMLElement;
  /** A sign-in the page started before the boot (for the service at the page's origin). */
  signIn?: Promise<SignInExchange>;
  /** The phone's socket, opened by the page as that sign-in's provisioning came. */
  sipSocket?: SipSocketAhead;
}

// kept: the loader bundle's entry: the page's start calls it on the bundle it loads
/** Boots the platform; resolves once every admitted sub-app has mounted or failed. */
export async function boot(options: BootOptions = {}): Promise<BootResult> {
  const base = options.base ?? new URL('../', import.meta.url).href;
  startAppLanguage();
  watchPageErrors(window, pageErrorMonitors());
  raiseWindowEvents(window, shellRuntime());
  // The service serves the platform: its address is the page's origin.
  const serviceUrl = location.origin;
  const services = createPlatformServices(
    serviceUrl,
    options.signIn,
    startPlatformLogStore(base),
    options.sipSocket,
  );
  startMemoryMode({ inCall: () => services.engine.activeCalls.length > 0 });
  services.callFirst.holdLines((until) => logManager.holdConsoleLines(until));
  // The dialog and toast hosts come once the phone has settled, or at once for a link, whose call
  // the user confirms in a dialog.
  let hosts: Promise<void> | undefined;
  const startHosts = () =>
    (hosts ??= startPageHosts().catch((error: unknown) =>
      logger.warn('dialog and toast hosts not drawn', error),
    ));
  // The shell sends a link once the user is signed in, which can be before the sub-apps are there.
  const links = new WaitingLinks(() => void startHosts());
  connectUrlSchemes(links);
  let platformReady!: (platform: PlatformServices) => void;
  const platform = new Promise<PlatformServices>((resolve) => (platformReady = resolve));
  if (process.env.NODE_ENV === 'test') startTestDriver(serviceUrl, services, platform);
  void startPlatformServices(services).catch((error: unknown) => logger.error('services not started', error));
  // The sub-apps' code is loaded and run once the phone's first registration has settled, so it
  // doesn't run under the registration.
  const phoneFirst = afterPhoneFirst(
    () =>
      isPhoneSettled(services.engine) ||
      !!services.session.error ||
      !(services.session.signingIn || services.session.signedIn),
    PHONE_FIRST_MS,
  );
  await phoneFirst;
  void startHosts();
  const { bootSubApps } = await import('./subAppsBoot');
  const { services: full, booted } = bootSubApps(services, {
    base,
    outlet: options.outlet,
    phoneFirst,
    links,
  });
  platformReady(full);
  announceRestored(booted, services.session);
  return booted;
}
