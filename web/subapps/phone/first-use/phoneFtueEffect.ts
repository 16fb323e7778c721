/*
 * Ties the first-use controller to the sign-in state: a MobX reaction on `OV_LOGIN_INFO` starts
 * it, and the returned function ends it. The reaction also fires at once, so a sign-in that came
 * before the mount is not missed.
 */
import { reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { appGlobals } from '../../../outside-packages/app-shell';
import { disposeModuleEffect, initModuleEffect, type Dispose } from '../../../outside-packages/subapp-host';
import { PhoneFTUEControllerToken } from './phoneFtueContext';

const logger = mainLogger.tags('PhoneFTUE');

/** Starts the first-use controller after each successful sign-in; ends it on unmount. */
export function phoneFtueEffect(): Dispose {
  const stop = reaction(
    () => appGlobals.OV_LOGIN_INFO,
    (info) => {
      // A sign-out or failed sign-in starts nothing, and does not end the controller here either.
      if (!info?.success) return;
      initModuleEffect([PhoneFTUEControllerToken], true).catch((error: unknown) =>
        logger.error('first-use controller failed to start', error),
      );
    },
    { fireImmediately: true },
  );
  return () => {
    // The reaction stops first, so no later sign-in can start the controller again once its
    // disposal has begun.
    stop();
    disposeModuleEffect([PhoneFTUEControllerToken], true).catch((error: unknown) =>
      logger.error('first-use controller failed to end', error),
    );
  };
}
