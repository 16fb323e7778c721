/*
 * Checks how links are split into an action name with a parameter or a decoded query, and that
 * unreadable ones give an empty object plus a logged warning. A collector records the log messages
 * of each test, and is removed afterwards so that none pile up on the shared log manager.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logManager, type LogCollector } from '../../framework/foundation';
import { PhoneSchemeHelper } from './PhoneSchemeHelper';

let lines: string[];
/**
 * Looks up the variable at log time, so it writes to the fresh array each test gets.
 */
const collector: LogCollector = { onLog: (entry) => lines.push(entry.message) };

beforeEach(() => {
  lines = [];
  logManager.addCollector(collector);
});
afterEach(() => logManager.removeCollector(collector));

const link = (href: string) => new URL(href);

describe('PhoneSchemeHelper', () => {
  // A trailing slash yields an empty parameter, not a missing one. The rejected links have no host
  // part, one segment, four segments, or more than 2048 characters.
  it.each([
    ['orvanta://l/voicemail', { actionName: 'l/voicemail' }],
    ['orvanta://l/voicemail/42?x=1#top', { actionName: 'l/voicemail', params: '42' }],
    ['orvanta://l/voicemail/', { actionName: 'l/voicemail', params: '' }],
    ['orvanta:///l/voicemail', {}],
    ['orvanta:l/voicemail', {}],
    ['orvanta://voicemail', {}],
    ['orvanta://a/b/c/d', {}],
    [`orvanta://l/voicemail/${'9'.repeat(2100)}`, {}],
  ])('parseUniversal %s', (href, expected) => {
    expect(PhoneSchemeHelper.parseUniversal(link(href))).toEqual(expected);
    if (!('actionName' in expected)) {
      expect(lines.some((l) => l.startsWith('[PhoneSchemeHelper] the url is invalid: '))).toBe(true);
    }
  });

  // A plus sign stays a plus instead of becoming a space, and the last of two equal keys wins.
  it.each([
    ['orvanta://r/fax?number=+12345', { number: '+12345' }],
    ['orvanta://r/fax?a=1&a=2', { a: '2' }],
    ['orvanta://r/fax?a=1=2&b=%20x', { a: '1', b: ' x' }],
    ['orvanta://r/fax', {}],
  ])('parseQuery %s', (href, query) => {
    expect(PhoneSchemeHelper.parseQuery(link(href))).toEqual({ actionName: 'r/fax', query });
  });

  it('treats a value that cannot be decoded as an unreadable link', () => {
    // The escape sequence is cut short, so decoding throws and even the action name is withheld.
    expect(PhoneSchemeHelper.parseQuery(link('orvanta://r/fax?name=%E0%A4%A'))).toEqual({});
    expect(lines.some((l) => l.includes('the url is invalid: '))).toBe(true);
  });
});
