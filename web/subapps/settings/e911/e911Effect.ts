// The emergency-address sub-app's start: after each successful login, once telephony is ready, its
// services start and the banner is set up; the stop function ends both.
import { reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { appGlobals, instantiateBanners, type LoginInfo } from '../../../outside-packages/app-shell';
import { isModuleLifecycle, type ServiceToken } from '../../../outside-packages/subapp-host';
import { E911Banner } from './E911Banner';
import { E911_CONFIG_TOKEN, E911_CONTROLLER_TOKEN, E911_SERVICE_TOKEN } from './e911Context';
import type { E911ConfigController, E911Controller } from './E911Controller';

const logger = mainLogger.tags('E911SubApp');

export const TELEPHONY_SUB_APP = 'TELEPHONY';

export { isModuleLifecycle };

/** The third service and the controller, resolved together; `init` where present. */
export async function initModuleEffect(
  tokens: readonly ServiceToken[] = [E911_SERVICE_TOKEN, E911_CONTROLLER_TOKEN],
): Promise<void> {
  const services = await Promise.all(tokens.map((token) => token.get()));
  for (const service of services) if (isModuleLifecycle(service)) await service.init?.();
}

/** The same two: `cleanup` when it is a function, else `dispose`. */
export async function disposeModuleEffect(
  tokens: readonly ServiceToken[] = [E911_SERVICE_TOKEN, E911_CONTROLLER_TOKEN],
): Promise<void> {
  const services = await Promise.all(tokens.map((token) => token.get()));
  for (const service of services) {
    if (!isModuleLifecycle(service)) continue;
    if (typeof service.cleanup === 'function') await service.cleanup();
    else await service.dispose?.();
  }
}

/** Sets up the banner with the binding's controllers; answers its remover. */
export async function bannerEffect(): Promise<() => void> {
  const [controller, config] = await Promise.all([
    E911_CONTROLLER_TOKEN.get() as Promise<E911Controller>,
    E911_CONFIG_TOKEN.get() as Promise<E911ConfigController>,
  ]);
  return instantiateBanners({
    E911Banner: class extends E911Banner {
      constructor() {
        super({ controller, config });
      }
    },
  });
}

export interface E911EffectDeps {
  loginInfo(): LoginInfo | undefined;
  waitForSubAppReady(name: string): Promise<unknown>;
  initModuleEffect(): Promise<void>;
  disposeModuleEffect(): Promise<void>;
  bannerEffect(): Promise<() => void>;
}

export function makeE911Effect(deps: () => E911EffectDeps): () => () => void {
  return () => {
    const d = deps();
    let stopped = false;
    let removeBanner: (() => void) | undefined;
    // Each login info has its number; a start overtaken by a newer one (a sign-out) stops short.
    let login = 0;
    let started = false;
    const replaceBanner = (remove?: () => void) => {
      removeBanner?.();
      removeBanner = remove;
    };
    const current = (mine: number) => !stopped && mine === login;
    const stopWatch = reaction(
      () => d.loginInfo(),
      (info) => {
        const mine = ++login;
        if (!info?.success) {
          // Signed out: the session's banner goes now and its services stop.
          replaceBanner();
          if (started) {
            started = false;
            d.disposeModuleEffect().catch((error: unknown) =>
              logger.error('emergency-address stop failed', error),
            );
          }
          return;
        }
        void (async () => {
          await d.waitForSubAppReady(TELEPHONY_SUB_APP);
          // A wait that ends after the stop or a sign-out starts nothing.
          if (!current(mine)) return;
          // One banner: the one of an earlier login goes first, else its remover is lost and
          // that banner could never be removed.
          replaceBanner();
          started = true;
          await d.initModuleEffect();
          if (!current(mine)) return;
          const remove = await d.bannerEffect();
          if (current(mine)) replaceBanner(remove);
          else remove();
        })().catch((error: unknown) => logger.error('emergency-address start failed', error));
      },
      { fireImmediately: true },
    );
    return () => {
      stopped = true;
      stopWatch();
      d.disposeModuleEffect().catch((error: unknown) => logger.error('emergency-address stop failed', error));
      replaceBanner();
    };
  };
}

export const defaultE911EffectDeps = (
  waitForSubAppReady: (name: string) => Promise<unknown>,
): E911EffectDeps => ({
  loginInfo: () => appGlobals.OV_LOGIN_INFO,
  waitForSubAppReady,
  initModuleEffect: () => initModuleEffect(),
  disposeModuleEffect: () => disposeModuleEffect(),
  bannerEffect,
});
