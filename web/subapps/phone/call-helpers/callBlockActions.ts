// Blocking the other party of a call from its card: offered for a number that matches no contact
// (looked up once per number), when the user may edit the blocked numbers; the number goes to the
// same blocked numbers that Settings lists.
import { observable, runInAction } from 'mobx';
import { getModuleAsync } from '../../../framework';
import { BLOCK_NUMBER_MODULE_NAME, type BlockNumberModule } from '../../../telephony';
import { canShowBlockCall, getPhoneContactId } from './callControllerHelpers';
import { getSubLogger } from '../shared/getSubLogger';

const logger = getSubLogger('callBlock');

export interface CallBlockDeps {
  /** The other party's number of a call of the phone, or nothing for a call it does not have. */
  remoteOf(id: string): string | undefined;
  /** The contact a number matches, or nothing. */
  matchContact?(phoneNumber: string): Promise<string | undefined>;
  blockNumbers?(): Promise<Pick<BlockNumberModule, 'addBlockedNumber'> | undefined>;
}

export function callBlockActions({
  remoteOf,
  matchContact = (phoneNumber) => getPhoneContactId({ phoneNumber, displayName: '' }),
  blockNumbers = () => getModuleAsync<BlockNumberModule>(BLOCK_NUMBER_MODULE_NAME),
}: CallBlockDeps): { canBlock(id: string): boolean; block(id: string): Promise<void> } {
  /** Per number: whether it matched a contact; missing while the lookup runs. */
  const matched = observable.map<string, boolean>();
  const asked = new Set<string>();
  const lookUp = (number: string) => {
    if (asked.has(number)) return;
    asked.add(number);
    void matchContact(number).then(
      (id) => runInAction(() => matched.set(number, !!id)),
      (error: unknown) => {
        // a number the lookup cannot tell is treated as no contact's
        logger.warn('contact match failed', error);
        runInAction(() => matched.set(number, false));
      },
    );
  };
  return {
    canBlock(id) {
      const phoneNumber = remoteOf(id)?.trim();
      if (!phoneNumber) return false;
      lookUp(phoneNumber);
      const known = matched.get(phoneNumber);
      return known !== undefined && canShowBlockCall({ isFallback: !known, phoneNumber });
    },
    async block(id) {
      const phoneNumber = remoteOf(id)?.trim();
      if (!phoneNumber) throw new Error('no number to block');
      const module = await blockNumbers();
      if (!module) throw new Error('blocked numbers not available');
      const added = await module.addBlockedNumber({ phoneNumber });
      if (!added) throw new Error('number not blocked');
    },
  };
}
