// The static authorisation callback pages, their scripts run against a scripted window.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

const ORIGIN = 'http://127.0.0.1:4100';

/**
 * Reads the page from public, relative to the working directory, and takes the body of its first
 * script tag without attributes. A page that has no such tag makes the match null and throws here.
 */
const scriptOf = (page: string) => {
  const html = readFileSync(join(process.cwd(), 'public', `${page}.html`), 'utf8');
  return html.match(/<script>([\s\S]*?)<\/script>/)![1];
};

/**
 * Runs the page's script and hands back what it did: navigations, console errors and the text it
 * left in the body. Leaving out opener plays a page that no window opened.
 */
function runPage(
  page: string,
  address: string,
  opener?: { postMessage: (...args: unknown[]) => void },
  hash?: string,
) {
  // The parsed address supplies the query and origin. Its hash is used only when no hash is
  // passed; because of ??, an empty string passed as hash still counts as given.
  const url = new URL(address);
  const assign = vi.fn();
  const errors: unknown[][] = [];
  // The document is shared by all runs, so text left by an earlier page would otherwise turn up in
  // lines.
  document.body.innerHTML = '';
  const win = {
    location: { hash: hash ?? url.hash, search: url.search, origin: url.origin, assign },
    opener,
  };
  // Passing window, document and console as parameters makes those names in the script mean the
  // scripted ones, so a navigation ends in the assign mock.
  new Function('window', 'document', 'console', scriptOf(page))(win, document, {
    error: (...args: unknown[]) => errors.push(args),
  });
  const lines = [...document.body.children].map((child) => child.textContent);
  return { assign, errors, lines, html: document.body.innerHTML };
}

describe('cis_auth_callback', () => {
  it('posts the first value of each name, in first-seen order, to the opener on its own origin only', () => {
    const postMessage = vi.fn();
    // p comes twice: its first value 1 is kept, 3 is dropped, and p stays ahead of q.
    const { assign } = runPage('cis_auth_callback', `${ORIGIN}/cis_auth_callback.html?p=1&q=2&p=3`, {
      postMessage,
    });
    expect(postMessage).toHaveBeenCalledWith(
      { type: 'CIS_AUTH_CALLBACK', payload: '{"p":"1","q":"2"}' },
      ORIGIN,
    );
    expect(assign).not.toHaveBeenCalled();
  });

  it('without an opener navigates to /l/auth of its origin, a value with "&" and "#" arriving whole', () => {
    const { assign } = runPage(
      'cis_auth_callback',
      `${ORIGIN}/cis_auth_callback.html?code=a%26b%23c&__proto__=x`,
    );
    // Parsing the address again proves the escaping: an unescaped "&" or "#" in the payload would
    // cut it short here.
    const target = new URL(assign.mock.calls[0][0] as string);
    expect(target.origin + target.pathname).toBe(`${ORIGIN}/l/auth`);
    expect([...target.searchParams.keys()]).toEqual(['type', 'entry', 'payload']);
    expect(target.searchParams.get('type')).toBe('CIS_AUTH_CALLBACK');
    expect(target.searchParams.get('entry')).toBe('desktop_only_entry');
    // The expected value goes through JSON.parse because there "__proto__" becomes an ordinary own
    // key, while in an object literal it would set the prototype and be lost.
    expect(JSON.parse(target.searchParams.get('payload')!)).toEqual(
      JSON.parse('{"code":"a&b#c","__proto__":"x"}'),
    );
  });

  it('the demo page posts its own type and, without an opener, does nothing', () => {
    const postMessage = vi.fn();
    runPage('cis_auth_callback_mobile_demo', `${ORIGIN}/x.html?a=1`, { postMessage });
    expect(postMessage).toHaveBeenCalledWith(
      { type: 'CIS_AUTH_CALLBACK_MOBILE_DEMO', payload: '{"a":"1"}' },
      ORIGIN,
    );
    expect(runPage('cis_auth_callback_mobile_demo', `${ORIGIN}/x.html?a=1`).assign).not.toHaveBeenCalled();
  });
});

describe('etm_redirect_callback', () => {
  const relay = (fragment: string, query = '') =>
    // The fragment as the page reads it, unnormalised.
    runPage(
      'etm_redirect_callback',
      `${ORIGIN}/etm_redirect_callback.html${query}`,
      undefined,
      fragment && `#${fragment}`,
    );

  // In the third row the target's own query stays first, x=1 is added behind it and the fragment
  // remains last; the apostrophe comes out as %27 through URL serialisation, which also
  // lower-cases the host in the fourth.
  it.each([
    ['an allowed host', 'https://app.orvanta.com/path', '?x=1', 'https://app.orvanta.com/path?x=1'],
    ['a bot host', 'https://a.b_c-1.bots.orvanta.com/x', '', 'https://a.b_c-1.bots.orvanta.com/x'],
    [
      'a target with a query and a fragment',
      "https://web.orvanta.com/p?y=2&n=it's#top",
      '?x=1',
      'https://web.orvanta.com/p?y=2&n=it%27s&x=1#top',
    ],
    ['an upper-case host', 'https://APP.ORVANTA.COM/', '', 'https://app.orvanta.com/'],
  ])('forwards to %s, keeping the page query', (_c, fragment, query, expected) => {
    const { assign, lines } = relay(fragment, query);
    expect(lines).toEqual([]);
    expect(assign).toHaveBeenCalledWith(expected);
  });

  // Each row lists every line the page must write. The relative target yields two: it fails to
  // parse as a URL, and is then refused as a domain as well.
  it.each([
    ['JavaScript: in mixed case', 'JaVaScRiPt:alert(1)', ['Invalid redirect parameter']],
    ['a data address', 'DATA:text/html,x', ['Invalid redirect parameter']],
    ['a tab character', 'https://app.orvanta.com/\tx', ['Invalid redirect parameter']],
    [
      'a host that only ends with the bot domain',
      'https://evilbots.orvanta.com/',
      ['Not allowed domain redirect: https://evilbots.orvanta.com/'],
    ],
    [
      'a host that only ends with an allowed name',
      'https://myapp.orvanta.com.evil.test/',
      ['Not allowed domain redirect: https://myapp.orvanta.com.evil.test/'],
    ],
    [
      'plain http to an allowed host',
      'http://app.orvanta.com/',
      ['Not allowed domain redirect: http://app.orvanta.com/'],
    ],
    ['a relative target', '/l/home', ['Invalid URL: /l/home', 'Not allowed domain redirect: /l/home']],
    [
      'markup',
      'https://x.test/<img src=x onerror=alert(1)>',
      ['Not allowed domain redirect: https://x.test/%3Cimg%20src=x%20onerror=alert(1)%3E'],
    ],
  ])('refuses %s and shows it as text', (_c, fragment, expected) => {
    const { assign, lines, html } = relay(fragment);
    expect(assign).not.toHaveBeenCalled();
    expect(lines).toEqual(expected);
    // Text is serialised with its angle brackets escaped, so "<img" can appear in the markup only
    // if the target had been turned into an element.
    expect(html).not.toContain('<img');
  });

  it('does nothing with an empty fragment', () => {
    const { assign, lines, errors } = relay('');
    expect([assign.mock.calls.length, lines, errors]).toEqual([0, [], []]);
  });
});
