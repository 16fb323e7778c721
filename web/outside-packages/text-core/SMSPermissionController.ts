import { SMS_MMS_SENDER_FEATURE } from './constants';
import type { SMSStore } from './SMSStore';

/** What a From number may send. */
export class SMSPermissionController {
  constructor(private readonly _store: SMSStore) {}

  /** Pictures go only from a sender number whose caller-id entry lists the MMS feature. */
  hasMMSPermission(phoneNumber: string): boolean {
    return this._store.smsFromCallers.some(
      (entry) => entry.phoneNumber === phoneNumber && !!entry.features?.includes(SMS_MMS_SENDER_FEATURE),
    );
  }
}
