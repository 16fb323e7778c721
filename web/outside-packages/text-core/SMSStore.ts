import { makeAutoObservable, runInAction } from 'mobx';
import type { SMSApi } from './SMSApi';
import type { SMSCallerIdEntry, SMSPhoneNumberValidation } from './types';

/** Caller-id feature of a number the user may text from. */
export const SMS_SENDER_FEATURE = 'SmsSender';

const DIALLABLE = /^\+?[0-9]{3,15}$/;

/** The user's sender numbers and the text-number check. */
export class SMSStore {
  callerIdList: SMSCallerIdEntry[] = [];
  defaultSMSFromNumber = '';

  constructor(private readonly _api: typeof SMSApi) {
    makeAutoObservable<SMSStore, '_api'>(this, { _api: false });
  }

  /** Entries that may send texts. */
  get smsFromCallers(): SMSCallerIdEntry[] {
    return this.callerIdList.filter((entry) => entry.features?.includes(SMS_SENDER_FEATURE));
  }

  get smsFromNumbers(): string[] {
    return this.smsFromCallers.map((entry) => entry.phoneNumber);
  }

  /** Sender entries of the user's own extension and of the extensions shared with it. */
  get smsSenderFromCallers(): SMSCallerIdEntry[] {
    return this.smsFromCallers;
  }

  getSmsCallerIdExtensionType(phoneNumber: string): string | undefined {
    return this.callerIdList.find((entry) => entry.phoneNumber === phoneNumber)?.extension?.type;
  }

  async refresh(): Promise<void> {
    const answer = await this._api.getPhoneNumbers();
    const records = Array.isArray(answer?.records) ? answer.records.filter(isEntry) : [];
    runInAction(() => {
      this.callerIdList = records;
      if (!this.smsFromNumbers.includes(this.defaultSMSFromNumber))
        this.defaultSMSFromNumber = this.smsFromNumbers[0] ?? '';
    });
  }

  setDefaultSMSFromNumber(phoneNumber: string): void {
    this.defaultSMSFromNumber = phoneNumber;
  }

  /** A general refusal for an empty number; the parser's stage for one that cannot be dialled. */
  async validateSMSPhoneNumber(phoneNumber: string): Promise<SMSPhoneNumberValidation> {
    const digits = String(phoneNumber ?? '').replace(/[\s().-]/g, '');
    if (!digits) return { isValid: false, stage: 'general', reason: 'empty' };
    if (!DIALLABLE.test(digits)) return { isValid: false, stage: 'phoneParser', reason: 'invalidFormat' };
    return { isValid: true };
  }
}

function isEntry(record: unknown): record is SMSCallerIdEntry {
  const r = record as Partial<SMSCallerIdEntry> | null;
  return !!r && typeof r.phoneNumber === 'string' && !!r.phoneNumber;
}
