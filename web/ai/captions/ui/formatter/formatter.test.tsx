/*
 * Pins down how a transcript line becomes display output: marked search terms, name and time, and
 * the text engine's lists, tables, code, quotes and file names. Search cases go through
 * `formatTextItem`, while engine options are handed to `transcriptTextParser` directly. Results
 * may be strings, arrays or React elements, so `html` renders them to static markup for
 * comparison. Failures are forced with a throwing formatter and a mocked parser, to show that
 * defaults or the input text come back.
 */
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Context } from '../Context';
import { UnorderedListParser } from './parsers';
import { formatTextItem, simpleFormatTime, simpleFormatTimeRange, transcriptTextParser } from './index';

/**
 * The fragment lets a string, an element or an array render the same way. Class attributes are cut
 * out of the comparison; styles, titles and test ids remain part of it.
 */
const html = (value: unknown) =>
  renderToStaticMarkup(<>{value as ReactElement}</>).replace(/ class="[^"]*"/g, '');
const mark = (term: string) => `<span data-testid="highlight-keyword">${term}</span>`;
const highlight = (text: string, key: string) =>
  html(formatTextItem({ text, filterKey: key, startTimeMs: 0 }).text);

// Puts the real logger and parser methods back, so a stub does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('formatTextItem', () => {
  it('marks every term and keys the highlights 0, 1, ...', () => {
    const { text } = formatTextItem({ text: 'Hello World hello', filterKey: 'hello', startTimeMs: 0 });
    expect(Array.isArray(text)).toBe(true);
    const list = text as (string | ReactElement)[];
    // Matching ignores case but the text keeps its own: the parts are "Hello", " World " and
    // "hello". Keys count the highlights alone, so the plain string between them takes no number.
    expect(list).toHaveLength(3);
    expect(list[1]).toBe(' World ');
    expect(list.filter(isValidElement).map((element) => element.key)).toEqual(['0', '1']);
    expect(html(text)).toBe(`${mark('Hello')} World ${mark('hello')}`);
  });

  // A key is split into terms at blanks and punctuation, and terms match inside words. "a ab"
  // marks "ab" as one piece, so the longer term wins; "can't" gives "can" and "t", which also
  // marks the "t" of "stop"; punctuation alone gives no term. A full "hh:mm:ss" is held out of the
  // search, but "h:mm:ss" is not, so its "mm" is marked.
  it.each([
    ['abc', 'a ab', `${mark('ab')}c`],
    ["can't stop", "can't", `${mark('can')}&#x27;${mark('t')} s${mark('t')}op`],
    ['plain text', '.,; -', 'plain text'],
    // a term never cuts the placeholder of a held-out time format
    ['at hh:mm:ss exactly 1', 'ex', `at hh:mm:ss ${mark('ex')}actly 1`],
    ['at hh:mm:ss exactly 1', '1', `at hh:mm:ss exactly ${mark('1')}`],
    ['hh:mm:ss', 'exception', 'hh:mm:ss'],
    ['h:mm:ss and mm', 'mm', `h:${mark('mm')}:ss and ${mark('mm')}`],
  ])('on %j with the key %j shows %j', (text, key, expected) => expect(highlight(text, key)).toBe(expected));

  it('keeps markup and HTML of a turn as text: only highlights are added', () => {
    const text = '<b>x</b> <img src=x onerror=alert(1)> **bold** [code]c | a | b |\n* item `t` ---';
    const out = highlight(text, 'b');
    // With the highlight spans taken away, the output must equal what React renders for the raw
    // string. A tag built from the markup in the text would show up as a difference.
    expect(out.replace(/<span data-testid="highlight-keyword">b<\/span>/g, 'b')).toBe(
      renderToStaticMarkup(<>{text}</>),
    );
    // The escaped text still contains the word "img"; a real tag would need the unescaped bracket.
    expect(out).not.toContain('<img');
  });

  it('without a key or name, and with a throwing time formatter, gives the defaults', () => {
    expect(formatTextItem({ text: 'a b', filterKey: '', startTimeMs: 0 }).text).toBe('a b');
    expect(formatTextItem({ text: 'a', name: undefined, startTimeMs: 0 }).displayName).toBe(
      Context.i18n.t('Unknown'),
    );
    // An empty name is kept, because just null and undefined count as missing.
    expect(formatTextItem({ text: 'a', name: '', startTimeMs: 0 }).displayName).toBe('');
    const error = vi.spyOn(Context.logger, 'error').mockImplementation(() => {});
    const at = Date.UTC(2026, 0, 1, 10, 15, 30);
    const item = formatTextItem({
      text: 'a',
      startTimeMs: at,
      formatTextTime: () => {
        throw new Error('bad formatter');
      },
    });
    expect(item.time).toBe(simpleFormatTime(at));
    expect(error).toHaveBeenCalled();
    expect(formatTextItem({ text: 'a', startTimeMs: at, formatTextTime: undefined }).time).toBe(
      simpleFormatTime(at),
    );
    expect(simpleFormatTimeRange(at, at + 1000)).toBe(
      `${simpleFormatTime(at)}-${simpleFormatTime(at + 1000)}`,
    );
    // The hour is left open because it depends on the machine's time zone and on 12-hour or
    // 24-hour notation.
    expect(simpleFormatTime(at)).toMatch(/\d{1,2}:15:30/);
  });

  it('passes a text that is not a string, or has no options, unchanged', () => {
    const notText = { id: 1 };
    // `toBe` compares identity, so the same object must come back and not a copy.
    expect(transcriptTextParser(notText, { keyword: ['a'] })).toBe(notText);
    expect(transcriptTextParser('at hh:mm:ss', {})).toBe('at hh:mm:ss');
    expect(transcriptTextParser('   ', { keyword: ['a'] })).toBe('   ');
  });
});

describe('text engine options', () => {
  // Some rows hold rules that are easy to miss. A list that begins at 3 resets its counter to 2,
  // one below the start. Three cells get 100 / 3 percent each, while a blank cell is dropped and a
  // single cell gets no width. Capital code markers count once a lower-case one is in the text.
  // Inline code is taken out before bold is looked for, so its asterisks survive.
  it.each([
    [
      'list from 3',
      { list: true },
      '3. three\n4. four',
      '<ol start="3" style="counter-reset:li 2"><li>three</li><li>four</li></ol>',
    ],
    ['no numbered line start', { list: true }, 'Call at 3. Then', 'Call at 3. Then'],
    ['bullets', { list: true }, 'x\n* a\n* b', 'x<ul><li>a</li><li>b</li></ul>'],
    ['bullet under a number', { list: true }, '1. one\n* sub', '<ol><li>one<ul><li>sub</li></ul></li></ol>'],
    [
      'cell widths',
      { table: true },
      '| a | b | c |',
      '<table><tbody><tr style="vertical-align:top"><td style="width:33.333333333333336%"> a </td><td style="width:33.333333333333336%"> b </td><td style="width:33.333333333333336%"> c </td></tr></tbody></table>',
    ],
    [
      'one cell, blanks vanish',
      { table: true },
      '| a |  |',
      '<table><tbody><tr style="vertical-align:top"><td> a </td></tr></tbody></table>',
    ],
    ['code block without end', { codeBlock: true }, 'see [code]x = 1', 'see <pre>x = 1</pre>'],
    ['capital markers alone', { codeBlock: true }, '[CODE]x[/CODE]', '[CODE]x[/CODE]'],
    [
      'capital pair once lower case is there',
      { codeBlock: true },
      '[code]a[/code] [CODE]b[/CODE]',
      '<pre>a</pre> <pre>b</pre>',
    ],
    ['hyphens inside a word', { formatter: true }, 'a---b', 'a---b'],
    ['hyphens at the end', { formatter: true }, 'end ---', 'end <hr/>'],
    ['inline code hides asterisks', { formatter: true }, '`**x**` **y**', '<code>**x**</code> <b>y</b>'],
    ['quote', { quote: true }, '> one\n> two\nrest', '<q>one\ntwo</q>rest'],
    ['highlight inside bold', { formatter: true, keyword: ['y'] }, '**y z**', `<b>${mark('y')} z</b>`],
  ])('%s', (_name, options, text, expected) =>
    expect(html(transcriptTextParser(text, options))).toBe(expected),
  );

  it('cuts a 34-character file name into a 26-character head and an 8-character tail', () => {
    // The default tail takes the last 8 characters, "2026.pdf", which leaves 34 - 8 = 26 for the
    // head. The full name stays readable in the title.
    const name = 'quarterly-report-final-v2-2026.pdf';
    expect(name).toHaveLength(34);
    const out = html(transcriptTextParser(name, { fileName: true }));
    expect(out).toContain(`title="${name}"`);
    expect(out).toContain(
      `<span data-testid="file-name-head">${name.slice(0, 26)}</span><span>${name.slice(26)}</span>`,
    );
    // `maxLength` decides whether to cut, not how long the head is: 9 characters exceed 5, the
    // tail takes 3, and the head keeps the other 6.
    expect(html(transcriptTextParser('short.txt', { fileName: { maxLength: 5, tailLength: 3 } }))).toContain(
      '<span data-testid="file-name-head">short.</span><span>txt</span>',
    );
  });

  it('logs a failure and returns the input text; the next call starts clean', () => {
    const error = vi.spyOn(Context.logger, 'error').mockImplementation(() => {});
    // Fails for one call and then falls back to the real `replace`, so the second parse shows that
    // the failed one left no state behind.
    vi.spyOn(UnorderedListParser, 'replace').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    expect(transcriptTextParser('* a', { list: true })).toBe('* a');
    expect(error).toHaveBeenCalled();
    expect(html(transcriptTextParser('* b', { list: true }))).toBe('<ul><li>b</li></ul>');
  });
});
