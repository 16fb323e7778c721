/*
 * Holds three observable lists of phone numbers, all replaced together from one registration
 * answer; a request that rejects leaves the earlier lists in place.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { SMSApi } from './SMSApi';
import type { SMSCallerIdEntry } from './types';

/** Texting registration of the user's numbers. */
export class SMSRegistrationController {
  registeredNumbers: SMSCallerIdEntry[] = [];
  receiveOnlyNumbers: SMSCallerIdEntry[] = [];
  registerableNumbers: SMSCallerIdEntry[] = [];

  constructor(private readonly _api: typeof SMSApi) {
    makeAutoObservable<SMSRegistrationController, '_api'>(this, { _api: false });
  }

  async refresh(): Promise<void> {
    const answer = await this._api.getRegistration();
    const list = (value: unknown) =>
      Array.isArray(value) ? value.filter((e) => typeof e?.phoneNumber === 'string') : [];
    // Code after an await runs outside the action MobX wraps around refresh, so the three writes
    // are grouped here and observers react once.
    runInAction(() => {
      this.registeredNumbers = list(answer?.registeredNumbers);
      this.receiveOnlyNumbers = list(answer?.receiveOnlyNumbers);
      this.registerableNumbers = list(answer?.registerableNumbers);
    });
  }
}
