/*
 * Pins the edge cases of small helpers for private-window detection, text, sizes, objects and
 * dates. Most checks are plain input and output, but the private-window ones replace the global
 * navigator and change a static threshold, which are put back after each of those tests. Date
 * checks come in two kinds: calendar-day functions are compared with dates built in local time,
 * ISO functions with UTC values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytes } from './bytes';
import {
  getFileExtension,
  hasNonASCIIChars,
  isAttachmentStorageOversize,
  isObject,
  repeatString,
  toLowercaseString,
  toText,
  transform,
} from './helpers';
import { IncognitoModeUtils } from './IncognitoModeUtils';
import { ObjectUtils } from './ObjectUtils';
import { TimeUtils } from './TimeUtils';

const MiB = 1024 * 1024;

describe('IncognitoModeUtils', () => {
  // The threshold is a static value that the test raises to 1024 MiB, so it has to be restored by
  // hand; unstubbing only brings back the global navigator.
  afterEach(() => {
    vi.unstubAllGlobals();
    IncognitoModeUtils.minQuotaValue = 500 * MiB;
  });

  // Passing undefined stands for a storage estimate that comes back without a quota.
  const withQuota = (quota: number | undefined) =>
    vi.stubGlobal('navigator', { storage: { estimate: async () => ({ quota, usage: 1 }) } });

  it('counts a quota below the threshold as a private window', async () => {
    // The comparison is strict: exactly 500 MiB is an ordinary window and one byte less is a
    // private one. An unknown quota counts as ordinary.
    const cases: [number | undefined, boolean][] = [
      [300 * MiB, true],
      [600 * MiB, false],
      [500 * MiB, false],
      [500 * MiB - 1, true],
      [undefined, false],
    ];
    for (const [quota, expected] of cases) {
      withQuota(quota);
      // The second argument labels the assertion, so a failure inside the loop names the quota
      // that caused it.
      expect(await IncognitoModeUtils.getIsIncognitoMode(), `quota ${quota}`).toBe(expected);
    }
    // The loop judged 600 MiB as ordinary under the 500 MiB threshold; raising the threshold to
    // 1024 MiB turns the same quota into a private window.
    withQuota(600 * MiB);
    IncognitoModeUtils.setPersistDBModeQuota(1024 * MiB);
    expect(await IncognitoModeUtils.getIsIncognitoMode()).toBe(true);
    // Zero is ignored and does not clear the threshold, which stays at the 1024 MiB set before.
    IncognitoModeUtils.setPersistDBModeQuota(0);
    expect(IncognitoModeUtils.minQuotaValue).toBe(1024 * MiB);
    // Without a storage API there is nothing to measure, and the answer is false instead of an
    // error.
    vi.stubGlobal('navigator', {});
    expect(await IncognitoModeUtils.getIsIncognitoMode()).toBe(false);
  });
});

describe('object and text helpers', () => {
  // The extension is what follows the last dot, lowercased, even when that dot opens the name, as
  // in .profile.
  it.each([
    ['Report.PDF', 'pdf'],
    ['a.tar.gz', 'gz'],
    ['README', ''],
    ['.profile', 'profile'],
    ['name.', ''],
  ])('getFileExtension(%s) is "%s"', (name, ext) => expect(getFileExtension(name)).toBe(ext));

  it('tells records from other kinds and normalises wire ids', () => {
    expect([{}, [], null, new Date(), () => 1, new Map(), 'x'].map(isObject)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    const wire: unknown = { _id: 5, name: 'n' };
    // The toBe check matters: the object is changed in place and handed back, so a caller's own
    // reference sees _id renamed to id as well.
    expect(transform(wire)).toBe(wire);
    expect(wire).toEqual({ id: 5, name: 'n' });
    expect(transform({ id: 0, _id: 0 })).toEqual({ id: 0 });
    // An id already present wins over _id, and the _id entry is still removed.
    expect(transform({ id: 'a', _id: 'b' })).toEqual({ id: 'a' });
    expect(transform([1])).toEqual([1]);
  });

  it('writes plain data as indented text', () => {
    // Each nesting level adds one leading space: the brackets of b sit at one space and its items
    // at two.
    expect(toText({ a: 1, b: [2, 3] }).split('\n')).toEqual(['a: 1', 'b: ', ' [', '  2', '  3', ' ]']);
    // Functions and dates are left out, while null is kept and written as a word.
    expect(toText({ f: () => 1, d: new Date(), n: null })).toBe('n: null');
    expect(toText(new Map())).toBe('');
    expect(toText(undefined)).toBe('undefined');
  });

  it('answers the small text and size helpers', () => {
    // The limit itself is allowed: 6 + 5 = 11 exceeds 10, but 5 + 5 = 10 does not.
    expect(isAttachmentStorageOversize([{ size: 6 }, { size: 5 }], 10)).toBe(true);
    expect(isAttachmentStorageOversize([{ size: 5 }, { size: 5 }], 10)).toBe(false);
    expect(isAttachmentStorageOversize([], 0)).toBe(false);
    expect([toLowercaseString('AbC'), toLowercaseString(undefined), toLowercaseString('')]).toEqual([
      'abc',
      '',
      '',
    ]);
    // A negative count gives an empty text, where the built-in String repeat would throw a
    // RangeError.
    expect([repeatString('ab', 3), repeatString('ab', 0), repeatString('ab', -1)]).toEqual([
      'ababab',
      '',
      '',
    ]);
    expect([hasNonASCIIChars('plain ~'), hasNonASCIIChars('café')]).toEqual([false, true]);
    // The function converts both ways: the number 1536 becomes text (1536 / 1024 = 1.5), the text
    // 2KB becomes 2 * 1024 = 2048, and text it cannot parse gives null.
    expect([bytes(1536), bytes('2KB'), bytes('x')]).toEqual(['1.5KB', 2048, null]);
  });

  it('builds objects only when missing and falls back from empty getters', async () => {
    class Box {
      constructor(readonly n: number) {}
    }
    const existing = new Box(1);
    // An existing instance is returned as it is and the constructor argument 2 goes unused; the
    // next check shows the argument used when the instance is missing.
    expect(ObjectUtils.buildObjectHelper(existing, Box, 2)).toBe(existing);
    expect(ObjectUtils.buildObjectHelper(undefined, Box, 2).n).toBe(2);
    // The fallback replaces a resolved 0 too, so a getter for which zero is a real answer loses
    // it.
    expect(await ObjectUtils.asyncGetter(async () => 0, 7)).toBe(7);
    expect(await ObjectUtils.asyncGetter(async () => 'v', 'f')).toBe('v');
  });
});

describe('TimeUtils', () => {
  const HOUR = 3_600_000;

  it('counts days between stamps, rounding to the nearest day', () => {
    // 36 hours are 1.5 days and round up to 2, while 35 hours are about 1.46 and round down to 1.
    // An end before the start gives 0, not a negative count.
    expect(TimeUtils.daysBetweenTwoDateTimeStamp(0, 36 * HOUR)).toBe(2);
    expect(TimeUtils.daysBetweenTwoDateTimeStamp(0, 35 * HOUR)).toBe(1);
    expect(TimeUtils.daysBetweenTwoDateTimeStamp(36 * HOUR, 0)).toBe(0);
  });

  // Months count from zero, so 1 is February. 1900 is no leap year because centuries need to
  // divide by 400, which 2000 does. Months outside 0 to 11 give 0 days.
  it.each([
    [2024, 1, 29],
    [1900, 1, 28],
    [2000, 1, 29],
    [2023, 0, 31],
    [2023, 12, 0],
    [2023, -1, 0],
  ])('getMonthDays(%i, %i) is %i', (year, month, days) =>
    expect(TimeUtils.getMonthDays(year, month)).toBe(days),
  );

  it('works in local calendar days', () => {
    // Both the input and the expectations come from the local-time Date constructor, so the test
    // does not depend on the machine's time zone. Month 2 is March.
    const t = new Date(2024, 2, 10, 15, 42, 7, 123).getTime();
    expect(TimeUtils.unixTime2DayStart(t)).toBe(new Date(2024, 2, 10).getTime());
    // The day's representative moment is 06:00 local time, not midnight; unixTime2DayStart gives
    // midnight.
    expect(TimeUtils.unixTime2Day(t)).toBe(new Date(2024, 2, 10, 6).getTime());
    expect(TimeUtils.unixTime2DayEnd(t)).toBe(new Date(2024, 2, 10, 23, 59, 59, 999).getTime());
    expect(TimeUtils.setExactTimeofDate(t, 8, 30)).toBe(new Date(2024, 2, 10, 8, 30).getTime());
    // 21 days reach March 31 and nine more reach April 9. The clock time has to stay 15:42 even if
    // daylight saving starts in between, which adding 30 times 24 hours would not give.
    expect(TimeUtils.increaseDays(t, 30)).toBe(new Date(2024, 3, 9, 15, 42, 7, 123).getTime());
    // Half a second past midnight still counts as the start of the day.
    expect(TimeUtils.isUnixTime2DayStart(new Date(2024, 2, 10, 0, 0, 0, 500).getTime())).toBe(true);
    expect(TimeUtils.dayInYear(new Date(2024, 0, 1, 0, 30).getTime())).toBe(1);
    expect(TimeUtils.dayInYear(new Date(2024, 11, 31, 23).getTime())).toBe(366);
    // The month counts from zero but yearDay from one: 31 + 29 + 10 = 70 in the leap year 2024.
    expect(TimeUtils.extractYearMonDay(t)).toEqual({ year: 2024, month: 2, date: 10, yearDay: 70 });
    expect(TimeUtils.getYearDays(2100)).toBe(365);
  });

  it('reads and writes ISO 8601 in UTC', () => {
    expect(TimeUtils.timestampToISO8601(0)).toBe(TimeUtils.firstDayInISO8601());
    expect(TimeUtils.ISO8601ToNumber('1970-01-02T00:00:00.000Z')).toBe(86_400_000);
    expect(TimeUtils.ISO8601ToNumber('')).toBeUndefined();
    // What counts is the UTC calendar day, not the time elapsed: almost 23 hours apart within
    // January 2 gives true, while one hour across midnight gives false.
    expect(TimeUtils.compareDate(Date.UTC(2024, 0, 2, 0, 1), Date.UTC(2024, 0, 2, 23))).toBe(true);
    expect(TimeUtils.compareDate(Date.UTC(2024, 0, 1, 23), Date.UTC(2024, 0, 2))).toBe(false);
  });
});
