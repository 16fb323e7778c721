// Whether the account has the page that sets forward-all-calls: the telephony entitlement
// `hasForwardAllCallsURI`, from the account's client info, read at sign-in and again whenever the
// client info is reread. While it holds, the phone portal's frames sync as the forward-all-calls dialog.
import { runInAction } from 'mobx';
import { getModuleAsync, notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  OV_INFO_MODULE_NAME,
  PLATFORM_ACCOUNT_EVENT,
  WEB_SETTING_LINK,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { appGlobals } from '../../outside-packages/app-shell';
import type { CallCompanion } from './serviceTypes';

const logger = mainLogger.tags('AppShell', 'ForwardAllCallsPage');

interface ClientInfoLinks {
  links?: Record<string, unknown>;
}

const linkOf = (info: ClientInfoLinks | undefined) => {
  const link = info?.links?.[WEB_SETTING_LINK.SMB_FAC_SETTINGS];
  return typeof link === 'string' && link !== '';
};

function setHasPage(has: boolean): void {
  if (appGlobals.ENTITLEMENT?.TELEPHONY?.hasForwardAllCallsURI === has) return;
  runInAction(() => {
    appGlobals.ENTITLEMENT = {
      ...appGlobals.ENTITLEMENT,
      TELEPHONY: { ...appGlobals.ENTITLEMENT?.TELEPHONY, hasForwardAllCallsURI: has },
    };
  });
}

const readHasPage = async (): Promise<boolean> => {
  const module = (await getModuleAsync(OV_INFO_MODULE_NAME)) as unknown as OVInfoModule | undefined;
  return !!(await module?.generateRawWebSettingUri(WEB_SETTING_LINK.SMB_FAC_SETTINGS));
};

/** Sets the entitlement now and on each reread of the client info; answers the stop. */
export function followForwardAllCallsPage(
  read: () => Promise<boolean> = readHasPage,
  events = notificationCenter,
): () => void {
  let stopped = false;
  const onInfo = (info: ClientInfoLinks | undefined) => setHasPage(linkOf(info));
  events.on(PLATFORM_ACCOUNT_EVENT.CLIENT_INFO, onInfo);
  read()
    .then((has) => !stopped && setHasPage(has))
    .catch((error: unknown) => logger.warn('client info not read; the page stays as it was', error));
  return () => {
    stopped = true;
    events.off(PLATFORM_ACCOUNT_EVENT.CLIENT_INFO, onInfo);
  };
}

export const FORWARD_ALL_CALLS_PAGE_COMPANION: CallCompanion = {
  name: 'forward-all-calls page',
  start: ({ session }) => (session.signedIn ? followForwardAllCallsPage() : () => undefined),
};
