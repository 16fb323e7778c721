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
