/**
 * Converts and shifts epoch-millisecond times by way of Date, keeping nothing between calls. The
 * day boundaries come from localDay, which sets the local wall clock, while compareDate works on
 * UTC days, so the two can differ about the day near midnight. Stepping by days follows the
 * calendar and not a fixed number of milliseconds. Months count from 0, as in Date.
 */
const DAY_MS = 86_400_000;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function localDay(t: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
  const date = new Date(t);
  date.setHours(hours, minutes, seconds, ms);
  return date.getTime();
}

/** Date arithmetic; local means the device's time zone, times are epoch milliseconds. */
export class TimeUtils {
  /**
   * The units differ: HOUR is in milliseconds, SecondPerDay in seconds.
   */
  static TimeDuration = { HOUR: 3_600_000, SecondPerDay: 86_400 };

  static compareDate(a: number, b: number): boolean {
    const day = (t: number) => {
      const d = new Date(t);
      return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    };
    return day(a) >= day(b);
  }

  static firstDayInISO8601(): string {
    return '1970-01-01T00:00:00.000Z';
  }

  static nowInISO8601(): string {
    return new Date().toISOString();
  }

  static timestampToISO8601(t: number): string {
    return new Date(t).toISOString();
  }

  static ISO8601ToNumber(text?: string | null): number | undefined {
    // Absent or empty text gives undefined, but text that cannot be parsed gives NaN.
    return text ? Date.parse(text) : undefined;
  }

  static unixTime2Day(t: number): number {
    // Gives six in the morning of the local day, not its start.
    return localDay(t, 6);
  }

  static unixTime2DayStart(t: number): number {
    return localDay(t);
  }

  static extractDate(t: number): number {
    return localDay(t);
  }

  static isUnixTime2DayStart(t: number): boolean {
    const d = new Date(t);
    // Milliseconds are not looked at, so any time within the first second of the day passes.
    return d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0;
  }

  static unixTime2DayEnd(t: number): number {
    return localDay(t, 23, 59, 59, 999);
  }

  static setExactTimeofDate(t: number, hours: number, minutes: number, seconds = 0): number {
    return localDay(t, hours, minutes, seconds, 0);
  }

  static increaseDays(t: number, n: number): number {
    const d = new Date(t);
    // setDate carries over month and year ends and keeps the local clock time, so one step can be
    // 23 or 25 hours where the clocks change.
    d.setDate(d.getDate() + n);
    return d.getTime();
  }

  static today(): number {
    return localDay(Date.now());
  }

  static yesterday(): number {
    return TimeUtils.increaseDays(TimeUtils.today(), -1);
  }

  static tomorrow(): number {
    return TimeUtils.increaseDays(TimeUtils.today(), 1);
  }

  static extractHour(t: number): number {
    return new Date(t).getHours();
  }

  static extractMinute(t: number): number {
    return new Date(t).getMinutes();
  }

  static daysBetweenTwoDateTimeStamp(a: number, b: number): number {
    // Rounds to the nearest day, so 23 hours between two midnights still count as 1, and 36 hours
    // as 2. An end that is not later gives 0.
    return b > a ? Math.round((b - a) / DAY_MS) : 0;
  }

  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  static getYearDays(year: number): number {
    return TimeUtils.isLeapYear(year) ? 366 : 365;
  }

  static getMonthDays(year: number, month: number): number {
    if (!Number.isInteger(month) || month < 0 || month > 11) return 0;
    return month === 1 && TimeUtils.isLeapYear(year) ? 29 : MONTH_DAYS[month];
  }

  static dayInYear(t: number): number {
    const date = new Date(t);
    // Day 0 of January is 31 December of the year before, which makes 1 January day 1.
    const dayZero = new Date(date.getFullYear(), 0, 0);
    // The Date constructor reads years 0 to 99 as 1900 to 1999; setFullYear takes the year as it
    // is.
    dayZero.setFullYear(date.getFullYear(), 0, 0);
    // Makes up for a clock change since day zero: with offsets of 300 minutes then and 240 now, an
    // hour is added back, without which the first hour of a summer day would count as the day
    // before.
    const correction = (dayZero.getTimezoneOffset() - date.getTimezoneOffset()) * 60_000;
    return Math.floor((t - dayZero.getTime() + correction) / DAY_MS);
  }

  static extractYearMonDay(t: number): { year: number; month: number; date: number; yearDay: number } {
    const d = new Date(t);
    return { year: d.getFullYear(), month: d.getMonth(), date: d.getDate(), yearDay: TimeUtils.dayInYear(t) };
  }

  static extractWeekDay(t: number): number {
    return new Date(t).getDay();
  }
}
