/*
 * Describes the telephony sub-app to its host and runs its services in step with the login.
 * Registering stores the manager and hands over the descriptor; the descriptor's effect later
 * watches the login info, waits for the sub-app to be ready and then starts the services. The same
 * token list feeds the binding, the start and the end, so the three stay in agreement.
 */
import { getModule } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import {
  createSubAppContext,
  disposeModuleEffect,
  initModuleEffect,
  lazyPage,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { appGlobals } from '../../../outside-packages/app-shell';
import { loadScripts } from '../../../outside-packages/app-shell';
import { reaction } from 'mobx';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { lifecycleBinding, modulePreBinding, tableApi } from '../../../shared/tab-sub-app';

const logger = mainLogger.tags('TelephonySubApp');

export const telephonyContext = createSubAppContext(SUB_APP_NAME.TELEPHONY, {
  getTelephonyModule: () => getModule('TELEPHONY'),
});
export const TELEPHONY_SERVICE_TOKENS = [
  telephonyContext.createDecorator('ITelephonyStateService'),
  telephonyContext.createDecorator('IRegionSettingService'),
];
export const ANIMATION_PLAYER_SCRIPT = 'animation-player.js';

const binding = lifecycleBinding(TELEPHONY_SERVICE_TOKENS);

/** The telephony sub-app's effect: services after login, and the animation player's script. */
export function telephonyEffect(manager: () => SubAppManager | undefined, load = loadScripts) {
  return () => {
    // The reaction also fires at once, so a login that happened before the effect ran still starts
    // the services.
    const stop = reaction(
      () => appGlobals.OV_LOGIN_INFO,
      (info) => {
        void (async () => {
          // Readiness comes before the start. With no manager stored the await passes straight
          // through, and a login info without success starts nothing.
          await manager()?.waitForSubAppReady(SUB_APP_NAME.TELEPHONY);
          if (info?.success) await initModuleEffect(TELEPHONY_SERVICE_TOKENS, true);
        })().catch((e: unknown) => logger.error('telephony services failed to start', e));
      },
      { fireImmediately: true },
    );
    void load([ANIMATION_PLAYER_SCRIPT]);
    return () => {
      // The reaction stops before the services are disposed, so a login change can't trigger a new
      // start during the teardown.
      stop();
      disposeModuleEffect(TELEPHONY_SERVICE_TOKENS, true).catch((e: unknown) =>
        logger.error('telephony services failed to end', e),
      );
    };
  };
}

/**
 * Filled at registration. The descriptor is built at import, when this is still undefined, so its
 * effect gets a function that reads the variable late, not the value.
 */
let registry: SubAppManager | undefined;

export const descriptor: SubAppDescriptor = {
  route: { component: lazyPage(async () => () => null, { preload: true }), cache: true, pageTitle: () => '' },
  binding,
  api: tableApi(
    {
      TelephonyController: {
        api: [
          'OPEN_REGION',
          'GET_VOIP_STATE',
          'GET_SIP_CLIENT_STATUS',
          'WATCH_SIP_STATUS',
          'REGION_SETTING_DROPDOWN',
        ],
      },
    },
    binding,
  ),
  effect: telephonyEffect(() => registry),
  preBinding: modulePreBinding(['TELEPHONY', 'OV_INFO']),
};

export function registerTelephonySubApp(manager: SubAppManager): void {
  // Stored before registering, so the manager is there even if the host runs the effect during the
  // register call.
  registry = manager;
  manager.register(SUB_APP_NAME.TELEPHONY, descriptor, 'telephony');
}
