// The Teams phone page's start: the binding's service runs once the remote is ready and the user is
// signed in; the remote's version info is registered while the remote is ready.
import { compareStructural, reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import {
  appGlobals,
  isIntegrationPhoneModuleReady,
  registerSubAppVersionInfo,
  unRegisterSubAppVersionInfo,
  type LoginInfo,
} from '../../../outside-packages/app-shell';
import type { ServiceToken } from '../../../outside-packages/subapp-host';
import { MS_TEAMS_SERVICE_TOKEN } from './msTeamsContext';
import { remoteState } from './msTeamsRemote';

const logger = mainLogger.tags('INT_MSTEAMS');

export const INT_MS_TEAMS = 'INT_MS_TEAMS';

/** An object whose `init` and `dispose` are each absent or a function. */
export function isModuleLifecycle(
  value: unknown,
): value is { init?: () => unknown; dispose?: () => unknown } {
  // The null test is needed because typeof null is 'object' and the property reads below would
  // throw.
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  // A member set to undefined counts as absent, so an empty object passes. One member of another
  // type rejects the whole value, and then neither function is called.
  return ['init', 'dispose'].every((key) => v[key] === undefined || typeof v[key] === 'function');
}

/**
 * Does nothing for a service that is not a lifecycle. Errors from the token or from init reject to
 * the caller, which logs them.
 */
export async function initModuleEffect(token: ServiceToken = MS_TEAMS_SERVICE_TOKEN): Promise<void> {
  const service = await token.get();
  if (isModuleLifecycle(service)) await service.init?.();
}

export async function disposeModuleEffect(token: ServiceToken = MS_TEAMS_SERVICE_TOKEN): Promise<void> {
  const service = await token.get();
  if (isModuleLifecycle(service)) await service.dispose?.();
}

/**
 * Login and readiness are functions, not values, so that each reaction reads them while tracking
 * and notices later changes.
 */
export interface MsTeamsEffectDeps {
  loginInfo(): LoginInfo | undefined;
  ready(): boolean;
  token: ServiceToken;
}

const defaults = (): MsTeamsEffectDeps => ({
  loginInfo: () => appGlobals.APP_LOGIN_INFO,
  ready: isIntegrationPhoneModuleReady,
  token: MS_TEAMS_SERVICE_TOKEN,
});

/**
 * The result is a start function, and calling that returns the stop function. The dependencies are
 * fetched at each start, not when the effect is made.
 */
export function makeMsTeamsEffect(deps: () => MsTeamsEffectDeps = defaults): () => () => void {
  return () => {
    const { loginInfo, ready, token } = deps();
    // Covers both orders, sign-in first or remote first, since either change re-evaluates the
    // pair. The pair is a new array each time, so only the structural comparison keeps an equal
    // login object from calling init again.
    const stopA = reaction(
      () => [loginInfo(), ready()] as const,
      ([login, isReady]) => {
        if (!isReady || !login?.success) return;
        initModuleEffect(token).catch((error: unknown) => logger.error('service not started', error));
      },
      { fireImmediately: true, equals: compareStructural },
    );
    const stopB = reaction(
      () => ready(),
      (isReady) => {
        if (!isReady) {
          // Also runs at a start with the flag down, which clears an entry left from before.
          unRegisterSubAppVersionInfo(INT_MS_TEAMS);
          return;
        }
        try {
          // The loader stores the api before it raises the flag, so it is already there when this
          // runs. Using call keeps the api as the function's this value.
          const getInfo = remoteState.api?.getSubAppVersionInfo;
          registerSubAppVersionInfo(
            INT_MS_TEAMS,
            typeof getInfo === 'function' ? getInfo.call(remoteState.api) : undefined,
          );
        } catch (error) {
          logger.error('version info not read', error);
          // Keeps the sub-app registered, with an undefined version, when reading the version
          // throws.
          registerSubAppVersionInfo(INT_MS_TEAMS, undefined);
        }
      },
      { fireImmediately: true },
    );
    return () => {
      stopA();
      stopB();
      // The remote disposer runs once; a second stop does not call it again.
      const disposeRemote = remoteState.dispose;
      // Cleared before the call, so a disposer that throws is not run again by a later stop.
      remoteState.dispose = undefined;
      try {
        disposeRemote?.();
      } catch (error) {
        logger.error('remote dispose failed', error);
      }
      // Not awaited: stop returns at once and the service is disposed of after the token resolves.
      disposeModuleEffect(token).catch((error: unknown) => logger.error('service not stopped', error));
    };
  };
}

export const effect = makeMsTeamsEffect();
