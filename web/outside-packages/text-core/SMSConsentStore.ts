/*
 * Loads the opt-out reminder rules of a sending number through the API and exposes them as MobX
 * state. `refresh` and `clear` share a version counter, by which a slow answer learns that it is
 * out of date.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { SMSApi } from './SMSApi';

export const OptOutReminderCondition = { Daily: 'Daily', FirstMessage: 'FirstMessage' } as const;
export type OptOutReminderCondition = (typeof OptOutReminderCondition)[keyof typeof OptOutReminderCondition];

/** The opt-out rules of the account for one From number; one store per dialog. */
export class SMSConsentStore {
  fromNumber = '';
  isOptOutReminderEnforced = false;
  optOutReminderCondition: OptOutReminderCondition | undefined = undefined;
  optOutReminderText: string | undefined = undefined;
  private _version = 0;

  constructor(private readonly _api: typeof SMSApi) {
    makeAutoObservable<SMSConsentStore, '_api' | '_version'>(this, { _api: false, _version: false });
  }

  /** Reads the rules of `fromNumber`; an answer overtaken by a later refresh or clear is dropped. */
  async refresh(fromNumber: string, _context?: string | null): Promise<void> {
    // Taken before the await: if a second refresh raises the counter to 2 while the first waits
    // with 1, the first writes nothing.
    const version = ++this._version;
    this.fromNumber = fromNumber;
    const answer = await this._api.getConsent(fromNumber);
    if (version !== this._version) return;
    const condition = answer?.optOutReminderCondition;
    // Code after an `await` runs outside the action around `refresh`, so these writes need their
    // own.
    runInAction(() => {
      this.isOptOutReminderEnforced = answer?.optOutReminderEnforced === true;
      this.optOutReminderCondition =
        condition === OptOutReminderCondition.Daily || condition === OptOutReminderCondition.FirstMessage
          ? condition
          : undefined;
      this.optOutReminderText =
        typeof answer?.optOutReminderText === 'string' && answer.optOutReminderText
          ? answer.optOutReminderText
          : undefined;
    });
  }

  clear(): void {
    // Raising the counter keeps a pending refresh from refilling the cleared store.
    this._version++;
    this.fromNumber = '';
    this.isOptOutReminderEnforced = false;
    this.optOutReminderCondition = undefined;
    this.optOutReminderText = undefined;
  }
}
