/*
 * Splits sender numbers into lists for the text tabs and picks the sender a tab starts with.
 * buildEligibleLists depends only on its arguments, and its result is meant as input for
 * resolveDefaultForTab, which prefers the tab's last saved number over the first one in its list.
 * Rejections from the preference store are logged and not passed on to the caller.
 */
import { EXTENSION_TYPE } from '../../outside-packages/account-info';
import { smsContext } from '../../shared/texts';

const logger = smsContext.logger.tags('SMS', 'SMSTabSenderDefaultController');

export type SMSSenderTab = 'direct' | 'callQueue' | 'sharedSms';

export interface SenderEntry {
  phoneNumber: string;
  extension?: { type?: string } | null;
}

export interface SenderLists {
  direct: string[];
  callQueue: string[];
  shared: string[];
}

export interface TabSenderStore {
  getLastSelectedForTab(tab: SMSSenderTab): Promise<string | undefined | null>;
  setLastSelectedForTab(tab: SMSSenderTab, number: string): Promise<void>;
}

const LIST_OF_TAB: Record<SMSSenderTab, keyof SenderLists> = {
  direct: 'direct',
  callQueue: 'callQueue',
  sharedSms: 'shared',
};

/** Sorts the sender numbers into the text tabs and picks each tab's default sender. */
export class SMSTabSenderDefaultController {
  constructor(private readonly _store: TabSenderStore) {}

  buildEligibleLists(
    entries: SenderEntry[],
    siteNumbersShared: boolean,
    callQueuesShared: boolean,
  ): SenderLists {
    const typeOf = (e: SenderEntry) => e.extension?.type;
    const callQueue = entries
      .filter((e) => typeOf(e) === EXTENSION_TYPE.DEPARTMENT)
      .map((e) => e.phoneNumber);
    const site = entries
      .filter((e) => typeOf(e) === EXTENSION_TYPE.SITE || typeOf(e) === EXTENSION_TYPE.MAIN_COMPANY_EXTENSION)
      .map((e) => e.phoneNumber);
    // Whatever has none of the three shared types counts as personal, including an entry without
    // an extension or type.
    const personal = entries
      .filter(
        (e) =>
          ![EXTENSION_TYPE.DEPARTMENT, EXTENSION_TYPE.SITE, EXTENSION_TYPE.MAIN_COMPANY_EXTENSION].includes(
            typeOf(e) as never,
          ),
      )
      .map((e) => e.phoneNumber);
    // Site numbers land in exactly one of direct and shared, while call queue numbers can be in
    // both callQueue and shared. The order matters because the first number is the fallback
    // default.
    return {
      direct: [...personal, ...(siteNumbersShared ? [] : site)],
      callQueue,
      shared: [...(callQueuesShared ? callQueue : []), ...(siteNumbersShared ? site : [])],
    };
  }

  async resolveDefaultForTab(tab: SMSSenderTab | null, lists: SenderLists): Promise<string | null> {
    if (tab === null) return null;
    const key = LIST_OF_TAB[tab];
    const list = key ? lists[key] : [];
    // A tab without numbers borrows the first direct number; null comes back when direct is empty
    // too.
    if (!list.length) return lists.direct[0] ?? null;
    try {
      const last = await this._store.getLastSelectedForTab(tab);
      // A saved number counts only while it is still in the tab's list; otherwise the first number
      // is used.
      if (last && list.includes(last)) return last;
    } catch (error) {
      logger.warn('Failed to get tab sender preference', error);
    }
    return list[0];
  }

  async saveTabSelection(tab: SMSSenderTab | null, number: string): Promise<void> {
    if (tab === null) return;
    try {
      await this._store.setLastSelectedForTab(tab, number);
    } catch (error) {
      logger.warn('Failed to save tab sender preference', error);
    }
  }
}
