// The fax and inbox tabs are registered at boot; the VDI settings and the Teams page start
// once the user has signed in, like the other settings sub-apps.
import { reaction, when } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { registerFaxSubApp } from '../../fax';
import { FAX_SUB_APP_NAME } from '../../fax';
// The inbox tab's own files: its entry also carries the bulk-read button, which the page does not ship.
import { makeInboxDescriptor } from '../../messaging/inbox';
import { inboxSections, setInboxModuleEffects } from '../../messaging/inbox';
import { SUB_APP_NAME } from '../../subapps/phone';
import { MS_TEAMS_SUB_APP } from '../../subapps/settings';
import { VDI_SUB_APP } from '../../subapps/settings';
import { INBOX_ROUTE_PREFIX } from '../../outside-packages/inbox';
import { canShowInboxVoicemailSection, type SubAppManager } from '../../outside-packages/subapp-host';
import { isOVSignedIn, router } from '../../outside-packages/app-shell';

const logger = mainLogger.tags('AppShell', 'SignedInSubApps');

/** Started after sign-in, in this order; registered by the settings sub-apps' boot. */
export const STARTED_AFTER_SIGN_IN_TOO = [VDI_SUB_APP, MS_TEAMS_SUB_APP];

export function registerTabSubApps(manager: SubAppManager): void {
  registerFaxSubApp(manager);
  setInboxModuleEffects(
    inboxSections({
      texts: SUB_APP_NAME.INBOX,
      faxes: FAX_SUB_APP_NAME,
      voicemails: SUB_APP_NAME.VOICEMAIL_TAB,
      voicemailsShown: canShowInboxVoicemailSection,
    }),
  );
  manager.register(
    SUB_APP_NAME.INBOX,
    makeInboxDescriptor((name) => manager.getLoadState(name)),
    'inbox',
    { path: INBOX_ROUTE_PREFIX },
  );
}

/** Tabs that show the signed-in user's own messages. */
export const USER_MESSAGE_SUB_APPS = [SUB_APP_NAME.INBOX, FAX_SUB_APP_NAME];

/**
 * A sign-out stops the message tabs that run, so their rows of the user go with their effects; the
 * next sign-in starts them again, on the stores of the user signed in then.
 */
export function restartMessageTabsWithSession(
  manager: Pick<SubAppManager, 'isStarted' | 'start' | 'stop'>,
  isSignedIn: () => boolean = isOVSignedIn,
  pages: { push(path: string): void } = router,
): () => void {
  let stopped: string[] = [];
  return reaction(isSignedIn, (signedIn) => {
    if (!signedIn) {
      stopped = USER_MESSAGE_SUB_APPS.filter((name) => manager.isStarted(name));
      for (const name of stopped) manager.stop(name);
      // The page shown (a search's results, a conversation) was the user's: the start page replaces it.
      pages.push('/');
      return;
    }
    for (const name of stopped.splice(0)) void manager.start(name);
  });
}

/** Registers the tabs and starts the sub-apps at the first sign-in; answers the function that ends the wait. */
export function startSignedInSubApps(
  manager: SubAppManager,
  isSignedIn: () => boolean = isOVSignedIn,
  root: HTMLElement | undefined = typeof document === 'undefined' ? undefined : document.documentElement,
): () => void {
  registerTabSubApps(manager);
  const endRestarts = restartMessageTabsWithSession(manager, isSignedIn);
  const endWait = when(isSignedIn, () => {
    void Promise.all(
      STARTED_AFTER_SIGN_IN_TOO.map(async (name) => {
        const started = await manager.start(name);
        if (!started) logger.warn('sub-app not started after sign-in', name);
        return started ? [name] : [];
      }),
    ).then((names) => {
      if (root) root.dataset.ovSignedInStarted = names.flat().join(',');
    });
    // the phone's first-use guide: its controller starts at each sign-in
    void manager.start(SUB_APP_NAME.PHONE_FTUE).then((started) => {
      if (!started) logger.warn('sub-app not started after sign-in', SUB_APP_NAME.PHONE_FTUE);
    });
  });
  return () => {
    endWait();
    endRestarts();
  };
}
