// Fax in the signed-in page: the user's fax rights come from the extension's service features as
// soon as the user has signed in; once the phone's first registration has settled, the rights to
// cover pages come from the extension's features and the fax sub-app starts (its new-fax shortcut,
// its tab's services, the fax core and its sync of the extension's faxes).
import { reaction, runInAction, when } from 'mobx';
import { getModuleAsync } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { FAX_CUSTOM_COVER_PAGES_FEATURE, FAX_SUB_APP_NAME } from '../../fax';
import {
  ACCOUNT_INFO_MODULE_NAME,
  type AccountInfoModule,
  type ExtensionFeaturesInfo,
} from '../../outside-packages/account-info';
import { appGlobals } from '../../outside-packages/app-shell';
import type { SubAppManager } from '../../outside-packages/subapp-host';
import { PHONE_FIRST_MS } from './contactSourcesBoot';
import { isPhoneSettled } from './phoneFirst';

const logger = mainLogger.tags('AppShell', 'Fax');

/** The extension's service feature of faxing. */
export const FAX_SERVICE_FEATURE = 'Fax';
/** The extension feature of the account's administrator, who may edit the company's cover pages. */
export const ACCOUNT_ADMINISTRATION_FEATURE = 'AccountAdministration';

export interface FaxRights {
  canUseFax: boolean;
  canSendFax: boolean;
  canReceiveFax: boolean;
  canEditFaxCoverPages: boolean;
  canEditCompanyFaxCoverPages: boolean;
  canUseCloudCoverPages: boolean;
}

/** The rights of the fax entitlement from the enabled service features and the extension's features. */
export function faxRightsOf(serviceFeatures: readonly string[], features?: ExtensionFeaturesInfo): FaxRights {
  const fax = serviceFeatures.includes(FAX_SERVICE_FEATURE);
  const has = (id: string) => !!features?.records.some((r) => r.id === id && r.available === true);
  const covers = fax && has(FAX_CUSTOM_COVER_PAGES_FEATURE);
  return {
    canUseFax: fax,
    canSendFax: fax,
    canReceiveFax: fax,
    canEditFaxCoverPages: covers,
    canEditCompanyFaxCoverPages: covers && has(ACCOUNT_ADMINISTRATION_FEATURE),
    canUseCloudCoverPages: covers,
  };
}

function setFaxRights(rights: Partial<FaxRights> | undefined): void {
  runInAction(() => {
    appGlobals.ENTITLEMENT = {
      ...appGlobals.ENTITLEMENT,
      FAX: rights && { ...appGlobals.ENTITLEMENT?.FAX, ...rights },
    };
  });
}

export interface FaxSession {
  readonly signedIn: boolean;
  readonly serviceFeatures: readonly string[];
}

export interface FaxBootOptions {
  session: FaxSession;
  /** The phone, whose first registration settles with a state past registering (observable). */
  engine: { readonly state: string };
  phoneFirstMs?: number;
  extensionFeatures?: () => Promise<ExtensionFeaturesInfo | undefined>;
  pal?: Pal;
}

const readExtensionFeatures = async (): Promise<ExtensionFeaturesInfo | undefined> => {
  const module = (await getModuleAsync(ACCOUNT_INFO_MODULE_NAME)) as unknown as AccountInfoModule | undefined;
  return module?.DBConfig.getExtensionFeaturesInfo();
};

/**
 * Keeps the fax rights in step with the session and starts the fax sub-app for a user who may fax,
 * after the phone's first registration (opening the fax database would hold up the phone's socket);
 * a sign-out stops it. Answers the stop of all this.
 */
export function startFaxAfterSignIn(
  manager: Pick<SubAppManager, 'start' | 'stop'>,
  {
    session,
    engine,
    phoneFirstMs = PHONE_FIRST_MS,
    extensionFeatures = readExtensionFeatures,
    pal = Pal.instance,
  }: FaxBootOptions,
): () => void {
  let afterPhone: (() => void) | undefined;
  let started = false;
  let features: ExtensionFeaturesInfo | undefined;
  const apply = () =>
    setFaxRights(session.signedIn ? faxRightsOf(session.serviceFeatures, features) : undefined);
  const start = async () => {
    // The fax core's background syncs go out while the page is online.
    if (!pal.networkStatus()) pal.setNetworkStatus({ getStatus: () => appGlobals.NETWORK !== 'offline' });
    try {
      features = await extensionFeatures();
      apply();
    } catch (error) {
      logger.warn('the extension features were not read; no cover-page rights', error);
    }
    if (!session.signedIn || started) return;
    started = true;
    if (!(await manager.start(FAX_SUB_APP_NAME))) logger.warn('the fax sub-app did not start');
  };
  const followRights = reaction(
    () => (session.signedIn ? session.serviceFeatures : undefined),
    (enabled) => {
      afterPhone?.();
      afterPhone = undefined;
      // the extension's features are read again for the next user
      if (!enabled) features = undefined;
      apply();
      const canFax = !!enabled && faxRightsOf(enabled).canUseFax;
      if (started && !canFax) {
        manager.stop(FAX_SUB_APP_NAME);
        started = false;
      }
      if (!canFax || started) return;
      const run = () => void start().catch((error: unknown) => logger.error('fax not started', error));
      const settled = () => isPhoneSettled(engine);
      afterPhone = when(settled, run, { timeout: phoneFirstMs, onError: run });
    },
    { fireImmediately: true },
  );
  return () => {
    followRights();
    afterPhone?.();
  };
}
