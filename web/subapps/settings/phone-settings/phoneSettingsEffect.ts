// The phone-settings effect: after a successful sign-in, once the telephony sub-app is ready, the
// lifecycle services start; they stop when the sub-app is disposed.
import { reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { appGlobals, type LoginInfo } from '../../../outside-packages/app-shell';
import { isModuleLifecycle, type ServiceToken } from '../../../outside-packages/subapp-host';
import { PHONE_SETTINGS_LIFECYCLE_TOKENS } from './phoneSettingsContext';

const logger = mainLogger.tags('PhoneSettingsSubApp');

export { isModuleLifecycle };

export const TELEPHONY_SUB_APP = 'TELEPHONY';

/** Resolves every token at once; then calls `init` in token order without waiting for it. */
export async function initModuleEffect(
  tokens: readonly ServiceToken[] = PHONE_SETTINGS_LIFECYCLE_TOKENS,
): Promise<void> {
  const services = await Promise.all(tokens.map((token) => token.get()));
  for (const service of services) {
    if (!isModuleLifecycle(service)) continue;
    const started = service.init?.();
    if (started instanceof Promise)
      started.catch((error: unknown) => logger.error('service start failed', error));
  }
}

/** Resolves every token at once; then calls `cleanup`, else `dispose`, in token order. */
export async function disposeModuleEffect(
  tokens: readonly ServiceToken[] = PHONE_SETTINGS_LIFECYCLE_TOKENS,
): Promise<void> {
  const services = await Promise.all(tokens.map((token) => token.get()));
  for (const service of services) {
    if (!isModuleLifecycle(service)) continue;
    if (typeof service.cleanup === 'function') service.cleanup();
    else service.dispose?.();
  }
}

export interface PhoneSettingsEffectDeps {
  loginInfo(): LoginInfo | undefined;
  waitForSubAppReady(name: string): Promise<unknown>;
  tokens: readonly ServiceToken[];
}

export const defaultPhoneSettingsEffectDeps = (
  waitForSubAppReady: (name: string) => Promise<unknown>,
): PhoneSettingsEffectDeps => ({
  loginInfo: () => appGlobals.OV_LOGIN_INFO,
  waitForSubAppReady,
  tokens: PHONE_SETTINGS_LIFECYCLE_TOKENS,
});

export function makePhoneSettingsEffect(deps: () => PhoneSettingsEffectDeps): () => () => void {
  return () => {
    const { loginInfo, waitForSubAppReady, tokens } = deps();
    let disposed = false;
    const stop = reaction(
      () => loginInfo(),
      (info) => {
        void (async () => {
          const ready = await waitForSubAppReady(TELEPHONY_SUB_APP);
          // A run still waiting when the sub-app went starts nothing.
          if (disposed || !info?.success) return;
          if (ready === false) {
            logger.warn('telephony sub-app not ready: services not started');
            return;
          }
          await initModuleEffect(tokens);
        })().catch((error: unknown) => logger.error('phone-settings services not started', error));
      },
      { fireImmediately: true },
    );
    return () => {
      disposed = true;
      stop();
      disposeModuleEffect(tokens).catch((error: unknown) =>
        logger.error('phone-settings services not stopped', error),
      );
    };
  };
}
