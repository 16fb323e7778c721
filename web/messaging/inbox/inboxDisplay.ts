// How the inbox and its conversations show numbers and times: numbers in the phone parser's local
// form (kept once formatted; the raw number until then), times as today's clock or a short date.
import { observable, runInAction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import { smsContext } from '../../shared/texts';
import { currentUILanguage } from '../../vendor/app-shell';

const logger = mainLogger.tags('Inbox', 'Display');

export interface NumberFormatter {
  getLocalCanonical(number: string): Promise<string>;
}

const defaultFormatter = (): NumberFormatter | undefined =>
  smsContext.coreDependencies.getPhoneNumberModule() as NumberFormatter | undefined;

/** Formatted numbers, observable so that a row shows the formatted form once it is there. */
export class NumberDisplay {
  private readonly _formatted = observable.map<string, string>();
  private readonly _asked = new Set<string>();

  constructor(private readonly _formatter: () => NumberFormatter | undefined = defaultFormatter) {}

  /** The number as shown: formatted once the parser has answered, raw until then. */
  show(number: string): string {
    if (!number) return '';
    const known = this._formatted.get(number);
    if (known !== undefined) return known;
    this._format(number);
    return number;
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

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const locale = () => currentUILanguage() ?? undefined;

/** A row's time: the clock for today, else the date. */
export function shortTime(time: number, now: Date = new Date()): string {
  if (!time) return '';
  const date = new Date(time);
  return sameDay(date, now)
    ? new Intl.DateTimeFormat(locale(), { hour: 'numeric', minute: '2-digit' }).format(date)
    : new Intl.DateTimeFormat(locale(), { month: 'short', day: 'numeric' }).format(date);
}

/** A message's time in its thread: the clock for today, else date and clock. */
export function messageTime(time: number, now: Date = new Date()): string {
  if (!time) return '';
  const date = new Date(time);
  return sameDay(date, now)
    ? new Intl.DateTimeFormat(locale(), { hour: 'numeric', minute: '2-digit' }).format(date)
    : new Intl.DateTimeFormat(locale(), {
        month: 'short',
        day: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
      }).format(date);
}

/** The whole time, for a tooltip and screen readers. */
export const fullTime = (time: number): string =>
  time ? new Intl.DateTimeFormat(locale(), { dateStyle: 'medium', timeStyle: 'short' }).format(time) : '';
