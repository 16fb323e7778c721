// How the inbox and its conversations show numbers and times: a number as the phone lists show it
// (its contact's name or the phone parser's local form), times as today's clock or a short date.
import { currentUILanguage } from '../../outside-packages/app-shell';

export {
  NumberDisplay,
  numberDisplay,
  resetNumberDisplay,
  type ContactNameOf,
  type NumberFormatter,
} from '../../shared/phone-list';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const FORMATS = {
  clock: { hour: 'numeric', minute: '2-digit' },
  date: { month: 'short', day: 'numeric' },
  dateAndClock: { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' },
  full: { dateStyle: 'medium', timeStyle: 'short' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

// A formatter is costly to make and a list shows many times: one per language and format.
const formatters = new Map<string, Intl.DateTimeFormat>();
const format = (kind: keyof typeof FORMATS, time: Date | number): string => {
  const locale = currentUILanguage() ?? undefined;
  const key = `${locale ?? ''} ${kind}`;
  let formatter = formatters.get(key);
  if (!formatter) formatters.set(key, (formatter = new Intl.DateTimeFormat(locale, FORMATS[kind])));
  return formatter.format(time);
};

/** A row's time: the clock for today, else the date. */
export function shortTime(time: number, now: Date = new Date()): string {
  if (!time) return '';
  const date = new Date(time);
  return format(sameDay(date, now) ? 'clock' : 'date', date);
}

/** A message's time in its thread: the clock for today, else date and clock. */
export function messageTime(time: number, now: Date = new Date()): string {
  if (!time) return '';
  const date = new Date(time);
  return format(sameDay(date, now) ? 'clock' : 'dateAndClock', date);
}

/** The whole time, for a tooltip and screen readers. */
export const fullTime = (time: number): string => (time ? format('full', time) : '');
