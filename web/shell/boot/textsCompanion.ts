// Texts and messages beside the signed-in phone: the extension's text entitlements and messaging
// permission, and the new-actions entries of the composers that the top bar offers.
import { getModuleAsync } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { startSharedExtensionGrants } from '../../messaging/compose';
import { followOpenConversation } from '../../messaging/inbox';
import {
  globalStore,
  layoutRegistry,
  openSdk,
  permissionRegistry,
  PERMISSION,
  type NewActionEntry,
} from '../../outside-packages/app-shell';
import { SMS_MODULE_NAME, type SMSModule } from '../../outside-packages/text-core';
import type { CallCompanion } from './serviceTypes';
import { openMessageComposer, openTextComposer } from './composerSubApps';
import { readTextEntitlements } from './textEntitlements';

const logger = mainLogger.tags('AppShell', 'Texts');

/** The place of the new-text entry in the new-actions menu. */
export const NEW_TEXT_MENU_PLACE = 6;

export const sendNewTextMenuItem: NewActionEntry = {
  title: 'sms.action.sendNewText',
  automationId: 'sendNewText',
  checkPermission: () => globalStore.entitlementFlag('SMS', 'canSend'),
  onClick: () =>
    void openTextComposer().catch((error: unknown) => logger.error('new text not opened', error)),
};

async function refreshSenderNumbers(): Promise<void> {
  try {
    const core = (await getModuleAsync(SMS_MODULE_NAME)) as SMSModule | undefined;
    await Promise.allSettled([core?.store.refresh(), core?.registrationController.refresh()]);
  } catch (error) {
    logger.warn('sender numbers not read', error);
  }
}

export const textsCompanion: CallCompanion = {
  name: 'texts',
  async start({ session }) {
    if (!session.signedIn) return () => undefined;
    await readTextEntitlements((path) => session.get(path));
    layoutRegistry.registerNewActionEntry(NEW_TEXT_MENU_PLACE, sendNewTextMenuItem);
    // The user's sender numbers: the threads' reply boxes and their permissions read them.
    void refreshSenderNumbers();
    // The shared extensions the user texts for: their conversations live in the shared tab.
    let ended = false;
    let stopGrants: (() => void) | undefined;
    void startSharedExtensionGrants()
      .then((stop) => (ended ? stop() : (stopGrants = stop)))
      .catch((error: unknown) => logger.error('shared extension grants not started', error));
    // The composer's "open conversation" shows the conversation's thread in the inbox.
    const offConversation = followOpenConversation();
    const offMessage = openSdk.register('message.showNewMessage', (request?: object) =>
      openMessageComposer(request ?? {}),
    );
    return () => {
      ended = true;
      stopGrants?.();
      offConversation();
      offMessage();
      layoutRegistry.registerNewActionEntry(NEW_TEXT_MENU_PLACE, undefined);
      permissionRegistry.setPermissions({ [PERMISSION.MESSAGING]: false });
    };
  },
};
