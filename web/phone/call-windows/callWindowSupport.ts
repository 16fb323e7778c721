// Call-window support in the running app: the park client fed by the web phone's current call, the
// text and message composers, the park-location module, the call windows' surroundings, the side view's
// sections with their pop-out controllers, and the call window drawn beside the call screen.
import { createElement, Fragment, startTransition, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DaemonService, moduleManager, notificationCenter } from '../../framework';
import { mainLogger, type ServiceSource } from '../../framework/foundation';
import { configureCallAnalyticsEnvironment } from '../../subapps/phone';
import { CallWindow, CallWindowState, type CallWindowProps } from '../../subapps/phone';
import { callModelOfEntity, partyOf } from '../../subapps/phone';
import {
  popOutRenderer,
  SIDE_VIEW_SECTIONS,
  SideSectionUnDockedController,
  sideViewSectionConfigs,
} from '../../subapps/phone';
import { configurePhoneEnvironment, phoneEnvironment } from '../../subapps/phone';
import { PARK_SUB_APP } from '../../subapps/phone';
import { configureHudSurroundings } from '../../subapps/phone';
import { configureCallWindowEnvironment } from '../../subapps/phone';
import { keypadSideViewModeManager } from '../../subapps/phone';
import { KeypadSideViewUnDockedManager } from '../../subapps/phone';
import {
  SubAppApiProxy,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../outside-packages/subapp-host';
import {
  CallParkClient,
  EVENT_KEY,
  PARK_LOCATION_MODULE_NAME,
  ParkLocationCoreModule,
} from '../../outside-packages/telephony-engine';
import type { CallDataModule } from '../../outside-packages/telephony-engine';
import { shellRuntime } from '../../outside-packages/app-shell';
import {
  AlwaysOnTopManager,
  GeneralWindowManager,
  sideViewRegistry,
  type SideViewRegistry,
} from '../../outside-packages/app-shell';

const logger = mainLogger.tags('AppShell', 'CallWindow');

/** The page the pop-out windows load, beside the platform's own page. */
export const POP_OUT_PAGE = 'pop-out.html';
/** Names the composer sub-apps are registered under. */
export const COMPOSER_SUB_APPS = { SMS: 'SMS', MESSAGE: 'MESSAGE' } as const;

export interface CallWindowSources {
  manager: SubAppManager;
  /** The call data module the web phone's calls are followed into. */
  calls: CallDataModule;
  /** The signed-in user's client of the service; nothing while signed out. */
  service: ServiceSource;
  userId: () => string | undefined;
  /** Folder of the platform's files. */
  base: string;
  registry?: SideViewRegistry;
  windows?: GeneralWindowManager;
  /** Whether the side view's lists show now (observable); without it they always do. */
  sectionsShown?: () => boolean;
  /** The text and message composers, published as sub-apps under `COMPOSER_SUB_APPS`. */
  composers: CallWindowComposers;
  /** Drawn around the call window (the frame's retry of failed panels); none by default. */
  retry?: ComponentType<{ children?: ReactNode }>;
}

/** The composer sub-apps the park buttons open. */
export interface CallWindowComposers {
  readonly sms: SubAppDescriptor;
  readonly message: SubAppDescriptor;
}

export interface CallWindowSupport {
  composers: CallWindowComposers;
  parker: CallParkClient;
  state: CallWindowState;
  registry: SideViewRegistry;
  unDocked: KeypadSideViewUnDockedManager;
  controllers: SideSectionUnDockedController[];
  /** Draws the call window into `host`. */
  render(host: HTMLElement): void;
  stop(): void;
}

const isDesktopHost = () => !!shellRuntime();

/** The call window with its lists shown while `shown` holds. */
const PlacedCallWindow = observer(function PlacedCallWindow({
  shown,
  ...props
}: Omit<CallWindowProps, 'sectionsShown'> & { shown: (() => boolean) | undefined }) {
  return createElement(CallWindow, { ...props, sectionsShown: shown?.() ?? true });
});

/** Section of a link's side-view name ("hud" names the HUD section). */
const sectionOf = (name: string) => SIDE_VIEW_SECTIONS.find((s) => s.toLowerCase() === name.toLowerCase());

export function connectCallWindowSupport(sources: CallWindowSources): CallWindowSupport {
  const { manager, calls } = sources;
  const registry = sources.registry ?? sideViewRegistry;
  const windows = sources.windows ?? new GeneralWindowManager(window);
  const state = new CallWindowState(() => calls.getCallEntities());
  const onCalls = () => state.refresh();
  notificationCenter.on(EVENT_KEY.ENTITY.CALL, onCalls);

  const parker = new CallParkClient({
    service: sources.service,
    currentCall: () => partyOf(state.current),
  });
  configurePhoneEnvironment({
    getCallParker: () => parker,
    selectSideViewSection: (name) => {
      const section = sectionOf(name);
      if (section) registry.selectSection(section);
      else logger.warn('no side-view section', name);
    },
  });
  configureCallWindowEnvironment({
    apiProxy: phoneEnvironment().apiProxy ?? new SubAppApiProxy(manager),
    currentUserId: () => sources.userId() ?? '',
  });
  configureCallAnalyticsEnvironment({
    getCallModelById: (id) => {
      const entity = calls.getCallEntity(Number(id));
      return entity ? callModelOfEntity(entity) : undefined;
    },
    getCallIds: () => state.calls.map((call) => call.id),
  });

  const { composers } = sources;
  manager.register(COMPOSER_SUB_APPS.SMS, composers.sms, PARK_SUB_APP.SMS);
  manager.register(COMPOSER_SUB_APPS.MESSAGE, composers.message, PARK_SUB_APP.MESSAGE);
  for (const name of Object.values(COMPOSER_SUB_APPS)) {
    void manager.start(name).then((started) => started || logger.warn('composer not started', name));
  }

  const parkLocations = new ParkLocationCoreModule({}, { service: sources.service });
  moduleManager.registerModuleDescriptor({
    name: PARK_LOCATION_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: () => parkLocations }),
  });

  // The side view's view modes are kept per user.
  const stopUser = reaction(
    sources.userId,
    (userId) => {
      if (userId) DaemonService.getUserConfigService().setUserDictionary(userId);
    },
    { fireImmediately: true },
  );

  const unDocked = new KeypadSideViewUnDockedManager(registry);
  const popOutPath = new URL(POP_OUT_PAGE, sources.base).pathname;
  const render = popOutRenderer({ registry, unDocked });
  const alwaysOnTop = new AlwaysOnTopManager();
  const controllers = SIDE_VIEW_SECTIONS.map(
    (section) => new SideSectionUnDockedController(section, windows, popOutPath, render, alwaysOnTop),
  );
  for (const controller of controllers) unDocked.register(controller.sectionId, controller);
  const hud = SIDE_VIEW_SECTIONS[0];
  configureHudSurroundings({
    hudWindow: () => unDocked.getUndockManagerBySectionId(hud),
    showHudSection: () => registry.selectSection(hud),
  });
  const modes = keypadSideViewModeManager();
  registry.setConfigs(sideViewSectionConfigs({ unDocked, modes, isDesktopHost }));
  if (!registry.getConfig(registry.selectedSection)) registry.selectSection(SIDE_VIEW_SECTIONS[0]);

  let root: Root | undefined;
  return {
    composers,
    parker,
    state,
    registry,
    unDocked,
    controllers,
    render(host) {
      root ??= createRoot(host);
      // Drawn in slices: the boot's sign-in and registration answers go on between them.
      startTransition(() =>
        root?.render(
          createElement(
            sources.retry ?? Fragment,
            null,
            createElement(PlacedCallWindow, { state, registry, unDocked, shown: sources.sectionsShown }),
          ),
        ),
      );
    },
    stop() {
      notificationCenter.off(EVENT_KEY.ENTITY.CALL, onCalls);
      stopUser();
      for (const controller of controllers) {
        if (controller.isUnDocked) controller.closeUnDockedWindow();
        unDocked.unregister(controller.sectionId);
      }
      root?.unmount();
      root = undefined;
    },
  };
}
