// What a number shows as in every list (the inbox, its threads, the fax lists): its contact's name or
// the phone parser's local form, the raw number until then.
import { observable, runInAction } from 'mobx';
import { getModule } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { TELEPHONY_MODULE_NAME } from '../../telephony';
import { CONTACT_MODULE_NAME, ContactIdUtils } from '../../outside-packages/contact-core';
import { smsContext } from '../texts';

const logger = mainLogger.tags('PhoneList', 'NumberDisplay');

export interface NumberFormatter {
  getLocalCanonical(number: string): Promise<string>;
}

/** The name of the contact a number belongs to, when one does. */
export type ContactNameOf = (number: string) => Promise<string | undefined>;

const defaultFormatter = (): NumberFormatter | undefined =>
  smsContext.coreDependencies.getPhoneNumberModule() as NumberFormatter | undefined;

// The phone contact matcher when the page has one; else the contact core's own look-up by number.
const defaultContactName: ContactNameOf = async (number) => {
  const contacts = getModule(CONTACT_MODULE_NAME) as unknown as
    | {
        matchByPhoneNumber(number: string): string[];
        getDataByIdSynchronously(id: string): { displayName?: string } | undefined;
      }
    | undefined;
  if (!contacts) return undefined;
  const matcher = getModule(TELEPHONY_MODULE_NAME.PHONE_CONTACT) as unknown as
    { matchPhoneContact(id: string): Promise<string | undefined> } | undefined;
  const id = matcher
    ? await matcher.matchPhoneContact(
        ContactIdUtils.buildPhoneContactId({ phoneNumber: number, displayName: '' }),
      )
    : contacts.matchByPhoneNumber(number)[0];
  return id ? contacts.getDataByIdSynchronously(id)?.displayName || undefined : undefined;
};

/** A number without a contact is looked up again after this long (contacts load after the inbox). */
const NAME_RETRY_MS = 30_000;

/**
 * What a number shows as: its contact's name, else its formatted form, else the number itself until
 * the parser has answered; observable, so a row changes once an answer is there.
 */
export class NumberDisplay {
  private readonly _formatted = observable.map<string, string>();
  private readonly _names = observable.map<string, string>();
  private readonly _asked = new Set<string>();
  private readonly _namesAsked = new Map<string, number>();

  constructor(
    private readonly _formatter: () => NumberFormatter | undefined = defaultFormatter,
    private readonly _contactName: ContactNameOf = defaultContactName,
    private readonly _now: () => number = Date.now,
  ) {}

  /** The contact's name, else the number as `number` shows it. */
  show(number: string): string {
    if (!number) return '';
    this._lookUpName(number);
    return this._names.get(number) ?? this.number(number);
  }

  /** The number alone: formatted once the parser has answered, raw until then. */
  number(number: string): string {
    if (!number) return '';
    const known = this._formatted.get(number);
    if (known !== undefined) return known;
    this._format(number);
    return number;
  }

  private _lookUpName(number: string): void {
    if (this._names.has(number)) return;
    const asked = this._namesAsked.get(number);
    if (asked !== undefined && this._now() - asked < NAME_RETRY_MS) return;
    this._namesAsked.set(number, this._now());
    void this._contactName(number).then(
      (name) => {
        if (name) runInAction(() => this._names.set(number, name));
      },
      (error: unknown) => logger.warn('contact not matched', error),
    );
  }

  private _format(number: string): void {
    const formatter = this._formatter();
    // Asked again on a later showing when the parser was not there yet.
    if (!formatter || this._asked.has(number)) return;
    this._asked.add(number);
    void formatter.getLocalCanonical(number).then(
      (text) => runInAction(() => this._formatted.set(number, text || number)),
      (error: unknown) => {
        this._asked.delete(number);
        logger.warn('number not formatted', error);
      },
    );
  }
}

let display: NumberDisplay | undefined;
export const numberDisplay = (): NumberDisplay => (display ??= new NumberDisplay());
/** Forgets the names and numbers shown, as at a sign-out: they were the user's. */
export const resetNumberDisplay = (): void => {
  display = undefined;
};
