import { RUNTIME_API_NAME } from '../../../../common/shellContract';
import type { SubAppApiProxy, SubAppManager } from '../../../outside-packages/subapp-host';
import {
  analyticsTracker,
  router,
  type AnalyticsTracker,
  type Router,
} from '../../../outside-packages/app-shell';
import { dialogService, type DialogService } from '../../../outside-packages/app-shell';
import type { CallParkerLike, DesktopHostLike, PhoneParserModuleLike, TelephonyModuleLike } from './types';

export interface MakeCallTracer {
  traceMakeCallStep(traceId: string, step: string, time: number): void;
}

/** What the app shell hands the phone sub-app when it registers it. */
export interface PhoneEnvironment {
  manager?: SubAppManager;
  apiProxy?: SubAppApiProxy;
  getTelephonyModule: () => Promise<TelephonyModuleLike | undefined>;
  getPhoneParserModule: () => Promise<PhoneParserModuleLike | undefined>;
  /** Parks the current call through the telephony engine. */
  getCallParker?: () => CallParkerLike | undefined;
  desktopHost: DesktopHostLike;
  tracer: MakeCallTracer;
  analytics: Pick<AnalyticsTracker, 'track'>;
  router: Pick<Router, 'push'>;
  dialogs: DialogService;
  /** Whether the HUD may be used: entitlement and the `Enable_HUD` setting. */
  canUseHUD: () => boolean;
  /** Selects a view of the keypad side view. */
  selectSideViewSection: (section: string) => void;
  /** Observable: while true the phone registers no URL handlers. */
  urlHandlerGate: () => boolean;
  /** The no-ring diagnostic links; until they exist, the phone claims no clicked link. */
  noRingLink: { test: (href: string) => boolean; handle: (href: string) => Promise<unknown> };
}

const runtime = (): { isInDesktopHost: boolean; bringToFront?: () => void } => {
  const host = (globalThis as { [RUNTIME_API_NAME]?: { bringToFront?: () => void } })[RUNTIME_API_NAME];
  return { isInDesktopHost: !!host, bringToFront: host?.bringToFront?.bind(host) };
};

const environment: PhoneEnvironment = {
  getTelephonyModule: async () => undefined,
  getPhoneParserModule: async () => undefined,
  desktopHost: {
    isInDesktopHost: () => runtime().isInDesktopHost,
    bringAppToFront: () => runtime().bringToFront?.(),
  },
  tracer: { traceMakeCallStep: () => undefined },
  analytics: analyticsTracker,
  router,
  dialogs: dialogService,
  canUseHUD: () => false,
  selectSideViewSection: () => undefined,
  urlHandlerGate: () => false,
  noRingLink: { test: () => false, handle: async () => false },
};

/** The phone sub-app's surroundings; the app shell fills them in before registering it. */
export const phoneEnvironment = (): PhoneEnvironment => environment;

export const configurePhoneEnvironment = (values: Partial<PhoneEnvironment>): void => {
  Object.assign(environment, values);
};
