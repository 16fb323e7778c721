/*
 * Checks the logger end to end and, in the last group, the masking function on its own. One
 * collector pushes the entries it receives into a shared array, which the hook empties after each
 * test, so a test finds its own first entry at index 0. Assertions cover the length, cut mark and
 * masking of the lines as well as elapsed time, since masking runs inside the log call and slow
 * masking would block the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, logManager, type LogCollector, type LogEntity } from './logger';
import { MAX_LOG_TEXT_LENGTH, maskSensitive } from './mask';

const entries: LogEntity[] = [];
const collector: LogCollector = { onLog: (entry) => entries.push(entry) };

// The log manager is shared by the whole module, so a collector left in place would go on
// receiving entries from later tests.
afterEach(() => {
  logManager.removeCollector(collector);
  entries.length = 0;
  vi.restoreAllMocks();
});

const LONG = 4_000_000;
const longTexts: [string, () => string][] = [
  ['a tel: link of digits', () => `tel:${'1'.repeat(LONG)}`],
  ['a run of e-mail characters', () => 'a.b_c%d+e-'.repeat(LONG / 10)],
  ['an e-mail run with an @ at its end', () => `${'a'.repeat(LONG)}@example.com`],
  ['an unparsable site url', () => `https://[${'x1.'.repeat(LONG / 3)}`],
  ['digits and separators', () => '1-2 3.'.repeat(LONG / 6)],
  ['name=value pairs', () => 'token=a&'.repeat(LONG / 8)],
  ['JSON members', () => '"password":"x",'.repeat(LONG / 15)],
];

describe('log masking', () => {
  it.each(longTexts)('logs %s as a bounded masked line in bounded time', (_name, make) => {
    const text = make();
    logManager.addCollector(collector);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const logger = new Logger(['T']);
    const started = performance.now();
    logger.warn(text, text, { siteUrl: text });
    // The formatter makes the logger join both arguments into one message without values. The call
    // above yields three lines (message and two values) and this one yields one, hence the four
    // expected below.
    new Logger(['T'], (args) => args).warn('with a formatter', text);
    expect(performance.now() - started).toBeLessThan(250);
    const lines = entries.flatMap((e) => [e.message, ...(e.params as string[])]);
    expect(lines).toHaveLength(4);
    for (const line of lines) {
      // The 64 extra characters leave room for the tag prefix and the cut mark.
      expect(line.length).toBeLessThan(MAX_LOG_TEXT_LENGTH + 64);
      expect(line).toMatch(/…\[cut \d+ characters\]$/);
    }
  });

  it.each([
    ['a phone number', ' +16505550123 end', '6505'],
    ['an e-mail address', ' jane.doe@example.com end', 'jane.d'],
    ['a GUID', ' 0f8fad5b-d9cb-469f-a165-70867728950e end', '0f8fad5'],
  ])('masks %s that the cut splits', (_name, tail, secret) => {
    logManager.addCollector(collector);
    // The filler ends eight characters below the limit, so the tail's space and the next seven
    // characters reach exactly up to it. For the phone number these are "+165055", which would
    // show "6505" if the fragment stayed unmasked.
    const text = 'x'.repeat(MAX_LOG_TEXT_LENGTH - 8) + tail;
    new Logger().error(text);
    expect(entries[0].message).toMatch(/…\[cut \d+ characters\]$/);
    expect(entries[0].message).not.toContain(secret);
  });

  it('gives collectors and the console masked values, objects included', () => {
    logManager.addCollector(collector);
    const shown = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    new Logger().info('sign-in', { password: 'hunter2', phone: '+16505550123' }, 'mail jane@example.com');
    // The object arrives as JSON text: the password is replaced whole, while the phone number
    // keeps its plus sign and last four digits.
    const expected = ['{"password":"[REDACTED]","phone":"+*******0123"}', 'mail j***@example.com'];
    expect(entries[0].params).toEqual(expected);
    expect(shown).toHaveBeenCalledWith('sign-in', ...expected);
  });
});

describe('maskSensitive', () => {
  // Each of these made a rule rescan from every start of a long run; linear masking keeps them fast.
  it.each([
    ['e-mail characters', 'a'.repeat(200_000)],
    ['e-mail characters with dots', 'a.'.repeat(100_000)],
    ['e-mail characters before an @', `${'a'.repeat(100_000)}@x`],
    ['at signs', 'a@'.repeat(100_000)],
    ['a long domain', `a@${'b.'.repeat(100_000)}`],
    ['digits', '1'.repeat(200_000)],
    ['digits and spaces before a letter', `${'1 '.repeat(100_000)}a`],
    ['names without a value', 'a='.repeat(100_000)],
    ['quotes', '"a":'.repeat(50_000)],
    ['schemes', 'a://'.repeat(50_000)],
    ['bearer words', 'Bearer '.repeat(30_000)],
  ])('takes linear time on a run of %s', (_name, text) => {
    const started = performance.now();
    maskSensitive(text);
    expect(performance.now() - started).toBeLessThan(400);
  });
});
