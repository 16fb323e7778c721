// Texts and messages beside the signed-in phone: the extension's text entitlements and messaging
// permission, and the new-actions entries of the composers that the top bar offers, for each user
// signed in.
import { reaction } from 'mobx';
import { getModuleAsync } from '../../framework';
import { mainLogger } from '../../framework/foundation';
// Their own files, not the entries: these start with the user, the composer and the inbox on first use.
import { startSharedExtensionGrants } from '../../messaging/compose/smsPermissions';
import { followOpenConversation } from '../../messaging/inbox/openConversation';
import {
  globalStore,
  layoutRegistry,
  openSdk,
  permissionRegistry,
  PERMISSION,
  type NewActionEntry,
} from '../../outside-packages/app-shell';
import { SMS_MODULE_NAME, type SMSModule } from '../../outside-packages/text-core';
import type { CallCompanion, PhoneServices } from './serviceTypes';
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

/** What texts need for one signed-in user; answers its stop, called at that user's sign-out. */
async function startForUser(session: PhoneServices['session']): Promise<() => void> {
  await readTextEntitlements(
    (path) => session.get(path),
    () => session.extensionFeatures(),
  );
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
}

/** Follows the session: each sign-in starts the texts of the user signed in, each sign-out ends them. */
export const textsCompanion: CallCompanion = {
  name: 'texts',
  start({ session }) {
    let turn = 0;
    let stopUser: (() => void) | undefined;
    const endUser = () => {
      turn++;
      stopUser?.();
      stopUser = undefined;
    };
    const stopFollowing = reaction(
      () => session.signedIn,
      (signedIn) => {
        endUser();
        if (!signedIn) return;
        const mine = turn;
        void startForUser(session).then(
          (stop) => (mine === turn ? (stopUser = stop) : stop()),
          (error: unknown) => logger.error('texts not started for the user', error),
        );
      },
      { fireImmediately: true },
    );
    return () => {
      stopFollowing();
      endUser();
    };
  },
};
