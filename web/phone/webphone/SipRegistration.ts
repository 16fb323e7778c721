// The registration a web phone is made from: one provisioning record, picked from the registration
// data once, with the SIP error codes that go with it.
import type { SipInfo } from './types';

/** Registration data as callers give it: a provisioning record, or a list whose first one is used. */
export interface RegistrationDataOf<Info extends SipInfo> {
  sipInfo?: Info | Info[];
  sipErrorCodes?: string[];
}

/** The record of registration data: the given one, or the first of a list. */
export function firstSipInfo<Info>(given: Info | Info[] | undefined): Info | undefined {
  return Array.isArray(given) ? given[0] : given;
}

/** Registration data whose provisioning record has been picked: the phone registers with `sipInfo`. */
export class SipRegistration<Info extends SipInfo = SipInfo> {
  constructor(
    readonly sipInfo: Info,
    readonly sipErrorCodes?: string[],
  ) {}

  /** `data` as a registration: as it is when picked already, else with its record picked; none without one. */
  static of<Info extends SipInfo>(
    data: RegistrationDataOf<Info> | SipRegistration<Info>,
  ): SipRegistration<Info> | undefined {
    if (data instanceof SipRegistration) return data;
    const sipInfo = firstSipInfo(data.sipInfo);
    return sipInfo ? new SipRegistration(sipInfo, data.sipErrorCodes) : undefined;
  }
}
