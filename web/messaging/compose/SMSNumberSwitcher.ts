/*
 * Ranks the user's numbers found in a conversation by texting registration and works out whether a
 * group should move to a better one. The methods are static and keep no state: the caller passes
 * in the conversation, the sender store and the registration info, and none of them is modified.
 * getNumberPriority is the base for the sorting, the yes/no check and the update.
 * updateMyNumberIfNeeded only returns a proposal, which the caller has to apply.
 * hasAnySenderNumber stands apart, as it looks at smsFromNumbers and not at registration.
 */
import { maskPhoneNumber } from '../../framework/foundation';
import { SMS_REGISTRATION_FEATURES } from '../../outside-packages/account-info';
import { SMSNumberPriority, priorityName } from './SMSNumberPriority';
import { smsContext } from '../../shared/texts';

const logger = smsContext.logger.tags('SMS', 'SMSNumberSwitcher');

export interface SwitcherConversation {
  isGroup: boolean;
  myNumber?: string | null;
  otherCallerNumbers: string[];
}

export interface SwitcherSenderStore {
  callerIdList: { phoneNumber: string; features?: string[] }[];
  smsFromNumbers: string[];
}

export interface SwitcherRegistrationInfo {
  registeredNumbers: { phoneNumber: string }[];
  receiveOnlyNumbers: { phoneNumber: string }[];
}

export interface MyNumberUpdateResult {
  updated: boolean;
  newMyNumber?: string;
  newOtherCallers?: { phoneNumber: string; name?: string }[];
  reason?: string;
}

/** Ranks the user's numbers by texting registration and proposes the best one for a group. */
export class SMSNumberSwitcher {
  static getMyNumbersInConversation(
    conversation: SwitcherConversation,
    store: SwitcherSenderStore,
  ): string[] {
    const own = new Set(store.callerIdList.map((e) => e.phoneNumber));
    // myNumber goes first when it is set, and this order later settles ties in
    // sortNumbersByPriority.
    const numbers = [
      ...(conversation.myNumber ? [conversation.myNumber] : []),
      ...conversation.otherCallerNumbers,
    ];
    return numbers.filter((n) => own.has(n));
  }

  static getNumberPriority(
    number: string,
    store: SwitcherSenderStore,
    info: SwitcherRegistrationInfo,
  ): SMSNumberPriority {
    // The checks run from best to worst and the first match wins, so a number listed as both
    // registered and receive-only gets rank 1.
    if (info.registeredNumbers.some((e) => e.phoneNumber === number))
      return SMSNumberPriority.FULLY_REGISTERED;
    if (info.receiveOnlyNumbers.some((e) => e.phoneNumber === number)) return SMSNumberPriority.RECEIVE_ONLY;
    // An entry with none of the registration features is NOT_REGISTERED, and a missing features
    // array counts as none. An entry that has such a feature but is in neither list above falls
    // through to UNASSIGNED, as does a number without an entry.
    const entry = store.callerIdList.find((e) => e.phoneNumber === number);
    if (entry && !(entry.features ?? []).some((f) => SMS_REGISTRATION_FEATURES.includes(f)))
      return SMSNumberPriority.NOT_REGISTERED;
    return SMSNumberPriority.UNASSIGNED;
  }

  static getPriorityName(priority: number): string {
    return priorityName(priority);
  }

  static sortNumbersByPriority(
    conversation: SwitcherConversation,
    store: SwitcherSenderStore,
    info: SwitcherRegistrationInfo,
  ): string[] {
    // Equal ranks keep the conversation order: numbers A, B, C with ranks 3, 1, 1 come out as B,
    // C, A.
    return SMSNumberSwitcher.getMyNumbersInConversation(conversation, store)
      .map((number, order) => ({
        number,
        order,
        rank: SMSNumberSwitcher.getNumberPriority(number, store, info),
      }))
      .sort((a, b) => a.rank - b.rank || a.order - b.order)
      .map((e) => e.number);
  }

  static shouldUpdateMyNumber(
    conversation: SwitcherConversation,
    store: SwitcherSenderStore,
    info: SwitcherRegistrationInfo,
  ): boolean {
    const current = conversation.myNumber;
    if (!conversation.isGroup || !current) return false;
    const rank = SMSNumberSwitcher.getNumberPriority(current, store, info);
    if (rank === SMSNumberPriority.FULLY_REGISTERED) return false;
    // A lower rank is better and the comparison is strict, so another number of equal rank is no
    // reason to switch.
    return SMSNumberSwitcher.getMyNumbersInConversation(conversation, store).some(
      (n) => SMSNumberSwitcher.getNumberPriority(n, store, info) < rank,
    );
  }

  static updateMyNumberIfNeeded(
    conversation: SwitcherConversation,
    store: SwitcherSenderStore,
    info: SwitcherRegistrationInfo,
  ): MyNumberUpdateResult {
    const no = { updated: false };
    if (!conversation.isGroup) {
      logger.info('Not a group conversation, skip update');
      return no;
    }
    const current = conversation.myNumber;
    if (!current) {
      logger.warn('Current myNumber is empty');
      return no;
    }
    // Ensures that the sorted list below has a first element, so best is not undefined.
    if (!SMSNumberSwitcher.getMyNumbersInConversation(conversation, store).length) {
      logger.warn('No my numbers found in conversation');
      return no;
    }
    const rank = SMSNumberSwitcher.getNumberPriority(current, store, info);
    if (rank === SMSNumberPriority.FULLY_REGISTERED) {
      logger.info('Current number is fully registered, no update needed');
      return no;
    }
    const best = SMSNumberSwitcher.sortNumbersByPriority(conversation, store, info)[0];
    const bestRank = SMSNumberSwitcher.getNumberPriority(best, store, info);
    // With the current number at rank 2 and the best at 1 the update goes ahead; at 2 and 2 it
    // stops, so equally good numbers don't replace each other.
    if (best === current || bestRank >= rank) {
      logger.info('No better number found, skip update');
      return no;
    }
    logger.info('switching my number', { from: maskPhoneNumber(current), to: maskPhoneNumber(best) });
    // The best number leaves the other callers and the current one joins them at the end. With
    // myNumber A, others B and C, and B as the best, the result is newMyNumber B with others C and
    // A.
    return {
      updated: true,
      newMyNumber: best,
      newOtherCallers: [...conversation.otherCallerNumbers.filter((n) => n !== best), current].map(
        (phoneNumber) => ({ phoneNumber, name: undefined }),
      ),
      reason: priorityName(bestRank),
    };
  }

  static isValidUpdateResult(result: MyNumberUpdateResult | undefined | null): boolean {
    // An empty newOtherCallers array still passes because arrays are truthy, while an empty
    // newMyNumber fails.
    return !!(result?.updated && result.newMyNumber && result.newOtherCallers);
  }

  static hasAnySenderNumber(conversation: SwitcherConversation, store: SwitcherSenderStore): boolean {
    const from = new Set(store.smsFromNumbers);
    if (!conversation.isGroup) return from.has(conversation.myNumber ?? '');
    return [conversation.myNumber ?? '', ...conversation.otherCallerNumbers].some((n) => from.has(n));
  }

  static canNumberSendSMS(
    number: string,
    store: SwitcherSenderStore,
    info: SwitcherRegistrationInfo,
  ): boolean {
    // Receive-only numbers fail here, since rank 1 is required.
    return (
      !!number &&
      SMSNumberSwitcher.getNumberPriority(number, store, info) === SMSNumberPriority.FULLY_REGISTERED
    );
  }
}
