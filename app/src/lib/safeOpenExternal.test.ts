import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTeamsLaunchPageUrl, resolveTeamsAppEnv } from './getTeamsLaunchPageUrl';
import { isExternalLinkAllowed, safeOpenExternal } from './safeOpenExternal';

describe('safeOpenExternal', () => {
  afterEach(() => vi.restoreAllMocks());

  // Schemes compare as a whole, not by prefix: "https-evil:thing" parses, but its scheme is
  // "https-evil". "TEL:" passes because the scheme is lower-cased, while "tel" without a colon
  // doesn't parse as a URL at all.
  it.each([
    ['https://support.orvanta.com/x', true],
    ['http://example.com', true],
    ['tel:+16505550100', true],
    ['TEL:+16505550100', true],
    ['callto:+16505550100', true],
    ['mailto:help@orvanta.com', true],
    ['fax:+16505550100', true],
    ['msteams:/l/entity/a/b', true],
    ['x-apple.systempreferences:com.apple.preference.security?Privacy_Microphone', true],
    ['telnet://host', false],
    ['https-evil:thing', false],
    ['httpsx://evil', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['tel', false],
    ['', false],
  ])('%s allowed: %s', (link, allowed) => {
    expect(isExternalLinkAllowed(link)).toBe(allowed);
  });

  // A host must equal the named one or end with a dot and it. "evilteams.microsoft.com" ends with
  // the same letters but lacks that dot, and the http link fails on its scheme although its host
  // matches.
  it.each([
    ['https://teams.microsoft.com/l/x', true],
    ['https://a.teams.microsoft.com/l/x', true],
    ['https://teams.microsoft.com.evil.io/l/x', false],
    ['https://evilteams.microsoft.com/', false],
    ['http://teams.microsoft.com/', false],
  ])('with a rule that names hosts, %s allowed: %s', (link, allowed) => {
    expect(isExternalLinkAllowed(link, [{ scheme: 'https', hosts: ['teams.microsoft.com'] }])).toBe(allowed);
  });

  it('opens an allowed link; refuses and reports another; reports a failing opener', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const opened: string[] = [];
    const shell = { openExternal: async (url: string) => void opened.push(url) };
    expect(await safeOpenExternal('tel:+16505550100', shell)).toBe(true);
    expect(await safeOpenExternal('telnet://host', shell)).toBe(false);
    // The refused link must never reach the shell, so the list holds the first link alone.
    expect(opened).toEqual(['tel:+16505550100']);
    expect(warn).toHaveBeenCalledWith('Not allowed to openExternal with link: telnet://host');
    const failing = { openExternal: () => Promise.reject(new Error('no handler')) };
    // A rejecting opener gives false instead of a rejection, so callers need no catch of their
    // own.
    expect(await safeOpenExternal('https://a.example', failing)).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'failed to open external window, link: https://a.example, error: Error: no handler',
    );
  });
});

describe('getTeamsLaunchPageUrl', () => {
  const teamsAppConfig = {
    prod: { appId: 'p-app', entityId: 'p-ent' },
    dev: { appId: 'd-app', entityId: 'd-ent' },
  };

  // Every environment here but "dev" ends at the prod entry. "__proto__" is in the list because a
  // plain property lookup would find an inherited object for it.
  it.each([
    ['prod', 'p-app/p-ent'],
    ['preview', 'p-app/p-ent'],
    ['dev', 'd-app/d-ent'],
    ['staging', 'p-app/p-ent'],
    ['__proto__', 'p-app/p-ent'],
  ])('environment %s links to %s', (env, path) => {
    expect(getTeamsLaunchPageUrl({ teamsAppConfig, env })).toBe(
      `https://teams.microsoft.com/l/entity/${path}`,
    );
  });

  it('fails without a usable entry', () => {
    expect(() => getTeamsLaunchPageUrl({ teamsAppConfig: undefined, env: 'prod' })).toThrow(
      'teamsAppConfig is not configured',
    );
    // The fallback goes to prod alone: with just a dev entry, "staging" throws rather than linking
    // to the dev app.
    expect(() =>
      getTeamsLaunchPageUrl({ teamsAppConfig: { dev: teamsAppConfig.dev }, env: 'staging' }),
    ).toThrow('teamsAppConfig is not configured');
    expect(resolveTeamsAppEnv('preview')).toBe('prod');
  });
});
