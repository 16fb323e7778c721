/*
 * Checks how note text is recognised, converted, cleaned and given a language. The text helpers
 * are called directly with pairs of input and expected output, while most detector cases go
 * through a factory that replaces the identifier loader and collects log calls. Detection runs in
 * steps: clean the text, load the identifier if enough is left, then keep its answer or decide
 * again by word scoring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageDetector, preprocessText } from './LanguageDetector';
import { md2Html } from './noteMarkdown';
import { isHTML } from './noteText';

// Cleaning, detection and scoring of note languages; the identifier is the real one unless scripted.

afterEach(() => vi.useRealTimers());

/**
 * The scripted identifier returns answer for every text; answer is ignored once loadIdentifier is
 * passed, as in the failing-load case.
 */
function detector(answer?: string, loadIdentifier?: () => Promise<{ detect(): string }>) {
  const logs: { level: string; args: unknown[] }[] = [];
  const logger = {
    info: (...args: unknown[]) => void logs.push({ level: 'info', args }),
    error: (...args: unknown[]) => void logs.push({ level: 'error', args }),
  };
  const load = vi.fn(loadIdentifier ?? (async () => ({ detect: () => answer ?? '' })));
  return { made: new LanguageDetector({ logger: logger as never, loadIdentifier: load }), logs, load };
}

describe('note text forms', () => {
  // The two false rows with loose brackets differ in reason: in '3 < 4' a space follows the
  // bracket instead of a letter, while the escaped brackets around p are removed before the
  // pattern runs. The row with a line break inside the tag passes because the pattern spans line
  // breaks.
  it.each([
    ['', false],
    ['<p>Hello</p>', true],
    ['Discuss <b>budget</b>', true],
    ['if 3 < 4 and 5 > 2', false],
    ['escaped \\<p\\> tag in markdown', false],
    ['<P>Capital</P>', false],
    ['</br\n>', true],
  ])('isHTML(%j) is %s', (text, expected) => {
    expect(isHTML(text)).toBe(expected);
  });

  it('turns markdown into HTML', () => {
    expect(md2Html('**Action items**\n\n- call Dana')).toBe(
      '<p><strong>Action items</strong></p>\n<ul>\n<li>call Dana</li>\n</ul>\n',
    );
  });

  // Empty alternative text falls back to the address as label, quotes and angle brackets become
  // numeric entities, and an address that is not http or https leaves the label without a link.
  it.each([
    ['![chart](https://img.example/c.png)', '<p><a href="https://img.example/c.png">chart</a></p>\n'],
    [
      '![](http://img.example/c.png "t")',
      '<p><a href="http://img.example/c.png">http://img.example/c.png</a></p>\n',
    ],
    [
      '![x"<b>](https://img.example/"a)',
      '<p><a href="https://img.example/&#34;a">x&#34;&#60;b&#62;</a></p>\n',
    ],
    ['![local](data:image/png;base64,AAAA)', '<p>local</p>\n'],
  ])('an image of a note, %j, is a link to it and is not loaded', (markdown, html) => {
    expect(md2Html(markdown)).toBe(html);
  });
});

describe('LanguageDetector', () => {
  // The two Meeting rows differ by one leading space: a capitalised word is kept at the very start
  // of the string and dropped elsewhere. A non-string such as 42 is accepted and cleans to
  // nothing.
  it.each([
    ['<a href="https://x.example">Visit our site</a> today', 'today'],
    ['<b>Hello</b> world', 'Hello world'],
    ['Meeting with John about the CRM rollout', 'Meeting with about the rollout'],
    [' Meeting with John about the CRM rollout', 'with about the rollout'],
    ['a visit to Köln', 'a visit to öln'],
    ['Call 555-1234 at 10:30 :smile:', 'Call at'],
    ['see https://example.com/a?b=1 now\u00a0please', 'see now please'],
    [42, ''],
    ['   ', ''],
  ])('cleans %j to %j', (text, cleaned) => {
    expect(preprocessText(text)).toBe(cleaned);
  });

  it('detects only cleaned texts longer than 30 code units, loading the identifier only then', async () => {
    const { made, load } = detector('ja');
    expect(await made.detectLanguage('a'.repeat(30))).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    expect(await made.detectLanguage('a'.repeat(31))).toBe('ja');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the el', 'en'],
    ['het le', 'fr'],
    ['mañana', 'es'],
    ['zzz qqq', undefined],
  ])('scores %j as %s (ties go to the earlier language)', (text, expected) => {
    expect(detector().made.detectWithCommonWords(text)).toBe(expected);
  });

  it('keeps answers outside the eight, re-decides the eight, and strict mode refuses other forms', async () => {
    const japanese = detector('ja');
    // The processed-text call is synchronous and cannot wait for a load, so the identifier is
    // loaded first.
    await japanese.made.load();
    expect(japanese.made.detectLanguageFromProcessedText('konnichiwa')).toBe('ja');
    expect(japanese.logs).toEqual([{ level: 'info', args: ['Detected language:', 'ja'] }]);
    const english = detector('en');
    await english.made.load();
    // The identifier says 'en', but none of these words scores for a language, so no language
    // comes back.
    expect(english.made.detectLanguageFromProcessedText('zzz qqq xxx')).toBeUndefined();
    const odd = detector('eng');
    const text = 'lorem ipsum dolor sit amet consectetur';
    expect(await odd.made.detectLanguage(text)).toBe('eng');
    expect(await odd.made.detectLanguage(text, true)).toBeUndefined();
  });

  it('identifies a real English note with the real identifier', async () => {
    const real = new LanguageDetector({ logger: { info() {}, error() {} } as never });
    expect(
      await real.detectLanguage(
        'We talked about the rollout plan and the open points for this week with the team',
      ),
    ).toBe('en');
  });

  it('gives none after four load attempts one second apart, and logs once', async () => {
    vi.useFakeTimers();
    const tries: number[] = [];
    const { made, logs } = detector(undefined, async () => {
      tries.push(Date.now());
      throw new Error('chunk unreachable');
    });
    const result = made.detectLanguage('this is a long enough english sentence for detection');
    // The clock has to move before the result is awaited, since the one-second pauses would never
    // end on a stopped fake clock. Three pauses separate four attempts, at 0, 1000, 2000 and 3000
    // ms.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await result).toBeUndefined();
    expect(tries.map((t) => t - tries[0])).toEqual([0, 1000, 2000, 3000]);
    expect(logs.filter((l) => l.level === 'error')).toHaveLength(1);
    made.unload();
  });
});
