/*
 * Drives the browser authorisation page over real HTTP and checks where it redirects. Each test
 * opens a service, registers one callback address, then requests the page and reads the raw
 * answer. The tests change the integration state directly rather than through the test routes, and
 * the page must resolve to the same user's state for those settings to count.
 */
import { describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { integrationsOf, OWN_CALLBACK_PATH } from './integrations';

const CALLBACK = 'http://127.0.0.1:4100/cis_auth_callback.html';

describe('the stand-in authorisation page', () => {
  const open = async (query: Record<string, string>) => {
    const service = await useOrvantaService();
    integrationsOf(service).callbackUris = new Set([CALLBACK]);
    // Without manual redirects, fetch would follow the 302 to the callback address, and its status
    // and Location would be lost.
    const page = (params: Record<string, string>) =>
      fetch(`${service.url}/restapi/v1.0/integration/google/authorization?${new URLSearchParams(params)}`, {
        redirect: 'manual',
      });
    return { service, page, base: { access_token: 't', state: 'abc', callbackUri: CALLBACK, ...query } };
  };

  it.each([
    ['granted', { code: expect.any(String), state: 'abc' }],
    ['denied', { error: 'access_denied', state: 'abc' }],
    ['another_account', { error: 'subscriber_changed', state: 'abc' }],
    ['forged_state', { code: 'code-forged', state: 'forged-abc' }],
  ] as const)('redirects %s to the registered callback and echoes the state', async (outcome, expected) => {
    const { service, page, base } = await open({ addedScopeGroups: 'CONTACTS,CALENDAR' });
    integrationsOf(service).authOutcome = outcome;
    const answer = await page(base);
    expect(answer.status).toBe(302);
    const target = new URL(answer.headers.get('location')!);
    expect(target.origin + target.pathname).toBe(CALLBACK);
    expect(Object.fromEntries(target.searchParams)).toEqual(expected);
    // Only a granted outcome stores a connection; the forged one carries a code yet leaves the
    // records empty.
    expect(integrationsOf(service).records.get('google')?.scopeGroups ?? null).toEqual(
      outcome === 'granted' ? ['CONTACTS', 'CALENDAR'] : null,
    );
  });

  // Callbacks are compared as whole strings, so even an added query makes a registered address
  // unknown.
  it.each([
    ['another path', 'http://127.0.0.1:4100/other.html'],
    ['a longer address', `${CALLBACK}?x=1`],
    ['another host', 'http://127.0.0.2:4100/cis_auth_callback.html'],
  ])('answers a callback on %s with its error page', async (_c, callbackUri) => {
    const { page, base } = await open({});
    const answer = await page({ ...base, callbackUri });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
    expect(await answer.text()).toContain('Invalid redirect URI');
  });

  it('redirects to the platform page it serves itself without a registration', async () => {
    const { service, page, base } = await open({ addedScopeGroups: 'CONTACTS' });
    const own = `${service.url}${OWN_CALLBACK_PATH}`;
    const answer = await page({ ...base, callbackUri: own });
    expect(answer.status).toBe(302);
    // The page sets the code before the state, so the code comes first in the query.
    expect(answer.headers.get('location')).toMatch(new RegExp(`^${own}\\?code=`));
  });
});
