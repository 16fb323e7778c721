// The phone-settings sub-app in the booted page: started once the user has signed in; its effect
// then starts its services when the telephony sub-app is ready.
import { when } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { PHONE_SETTING } from '../../../subapps/settings/phone-settings';
import type { SubAppManager } from '../../subapp-host';
import { isOVSignedIn } from '../appGlobals';

const logger = mainLogger.tags('AppShell', 'PhoneSettings');

/** Starts the sub-app at the first sign-in; answers the function that ends the wait. */
export function startPhoneSettingsAfterSignIn(
  manager: SubAppManager,
  isSignedIn: () => boolean = isOVSignedIn,
): () => void {
  return when(isSignedIn, () => {
    void manager.start(PHONE_SETTING).then((started) => {
      if (!started) logger.warn('phone-settings sub-app not started');
    });
  });
}
