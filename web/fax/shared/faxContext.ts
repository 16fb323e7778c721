// The fax sub-app's context: its texts, tagged loggers, service tokens and core modules.
import { getModule, getModuleAsync } from '../../framework';
import { OV_INFO_MODULE_NAME, ACCOUNT_INFO_MODULE_NAME } from '../../outside-packages/account-info';
import type { AccountInfoModule, OVInfoModule } from '../../outside-packages/account-info';
import { SETTING_MODULE_NAME, type SettingModule } from '../../outside-packages/app-shell';
import { MODULE_NAME } from '../../outside-packages/constants';
import { getFaxModule } from '../../outside-packages/fax-core';
import { createSubAppContext } from '../../outside-packages/subapp-host';
import type { ScannersModule } from '../scanners/ScannersModule';
import type { PrintersModule } from '../printers/PrintersModule';
import { TELEPHONY_MODULE_NAME, type PhoneNumberModule } from '../../telephony';
import { faxTranslate } from './faxLocalization';

export const FAX_SUB_APP_NAME = 'FAX';
export const SEEDED_CONTENT_MODULE_NAME = 'SEEDED_CONTENT';

/** What the fax records read of the first-use sample content. */
export interface SeededFaxSource {
  /**
   * Asynchronous and by a list of ids; the records come back loosely typed, so a reader has to
   * check the fields it uses.
   */
  getFaxByIds(ids: string[]): Promise<Record<string, unknown>[]>;
}

/**
 * The module type is the caller's claim: the cast checks nothing at run time, so name and type
 * must be paired correctly here. The undefined in the result makes callers handle an absent
 * module.
 */
const sync = <M>(name: string) => getModule(name) as unknown as M | undefined;
/**
 * The same unchecked pairing for modules fetched asynchronously; callers must await the result and
 * still allow for undefined.
 */
const later = <M>(name: string) => getModuleAsync(name) as unknown as Promise<M | undefined>;

/**
 * Entries are functions so that a module is looked up when it is needed; importing this code does
 * not require the modules to be registered yet. The module classes are imported as types, which
 * adds no run-time import of them.
 */
export const faxCoreDependencies = {
  getOVInfoModule: () => sync<OVInfoModule>(OV_INFO_MODULE_NAME),
  getSettingModule: () => sync<SettingModule>(SETTING_MODULE_NAME),
  getFaxModule,
  getPrintersModule: () => sync<PrintersModule>(MODULE_NAME.PRINTERS),
  getScannersModule: () => sync<ScannersModule>(MODULE_NAME.SCANNERS),
  // Unlike most getters here, this one and the account info getter return promises.
  getSeededContentModule: () => later<SeededFaxSource>(SEEDED_CONTENT_MODULE_NAME),
  getAccountInfoModule: () => later<AccountInfoModule>(ACCOUNT_INFO_MODULE_NAME),
  getPhoneNumberModule: () => sync<PhoneNumberModule>(TELEPHONY_MODULE_NAME.PHONE_NUMBER),
};

/**
 * The namespace argument is dropped: fax texts are found by key and parameters alone, through
 * faxTranslate.
 */
export const faxContext = createSubAppContext(FAX_SUB_APP_NAME, faxCoreDependencies, (_ns, key, params) =>
  faxTranslate(key, params),
);

/**
 * Used detached from its i18n object, both called directly and passed as a default parameter, so
 * it must not come to depend on this.
 */
export const faxT = faxContext.i18n.t;

/** The fax controller: opens the new-fax dialog. */
export interface FaxControllerService {
  createFax(options?: { initPhoneMode?: string; payload?: { toNumbers?: string[] } }): unknown;
  /**
   * Optional, unlike createFax, so a caller has to test for it or use an optional call.
   */
  openFaxDialog?(options?: unknown): unknown;
}

const token = faxContext.createDecorator;
/**
 * The type argument ties this token to the interface above; the tokens below are created without
 * one.
 */
export const IFaxController = token<FaxControllerService>('IFaxController');
export const IPrintToFaxController = token('IPrintToFaxController');
export const IFaxDialogController = token('IFaxDialogController');
export const IFaxNotificationController = token('IFaxNotificationController');
export const IFaxServiceController = token('IFaxServiceController');
export const IFaxShortcutManager = token('IFaxShortcutManager');
export const IFaxUMIController = token('IFaxUMIController');
export const IFaxSettingController = token('IFaxSettingController');
export const IFaxAutoPrintController = token('IFaxAutoPrintController');
export const IFaxInboxController = token('IFaxInboxController');
export const IFaxCompactTabController = token('IFaxCompactTabController');
/**
 * This token and the next are created without a name, so nothing passed here tells them apart in
 * text; they differ as separate results of two calls.
 */
export const IFaxStartedService = token();
export const IFaxSpareService = token();
