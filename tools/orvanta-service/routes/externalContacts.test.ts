/*
 * Runs the paged contact sync over HTTP against a service started afresh in each test. The test
 * routes load made-up contacts, and `follow` then reads them back by chaining page tokens through
 * `call`. Both rely on the shared `service`, so a test must start it first; the hook closes it
 * afterwards.
 */
import { afterEach, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '..';
import { INTEGRATION_BASE } from './integrations';

let service: OrvantaService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

const call = async (path: string, method = 'GET', body?: unknown) => {
  const response = await fetch(`${service!.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 answer has no body, so parsing it as JSON would throw.
  return response.status === 204 ? undefined : ((await response.json()) as Record<string, unknown>);
};

/** Follows a sync's pages from a first query; answers the ids in order and the last page. */
const follow = async (first: string, between?: (page: number) => Promise<void>) => {
  const ids: string[] = [];
  let query = first;
  // The bound makes a token chain that never ends fail the test instead of looping on.
  for (let page = 0; page < 100; page++) {
    const body = (await call(`${INTEGRATION_BASE}/google/contacts/sync${query}`))!;
    ids.push(...(body.records as { id: string }[]).map((r) => r.id));
    if (!body.nextPageToken) return { ids, last: body };
    await between?.(page);
    query = `?pageToken=${body.nextPageToken as string}`;
  }
  throw new Error('no last page');
};

it('a bulk load pages out once, in id order, with a sync token; a change during the sync restarts its list', async () => {
  service = await startOrvantaService();
  await call('/test/contacts/google/generated', 'PUT', { count: 2_500 });
  await call('/test/contacts/google/page-size', 'PUT', { size: 1_000 });
  const { ids, last } = await follow('');
  expect(ids).toHaveLength(2_500);
  expect(new Set(ids).size).toBe(2_500);
  // Numbers in the ids are padded to seven digits, so text order is also number order.
  expect([...ids].sort()).toEqual(ids);
  expect(last.syncToken).toBe('s2500');

  // A contact changed after the first page is left out of the full sync (it comes incrementally).
  const { ids: during } = await follow('', async (page) => {
    // The removal gets sequence number 2501, past the 2500 held in the page token, so the
    // remaining pages skip this contact while their offsets stay right.
    if (page === 0) await call('/test/contacts/google/changes', 'POST', { remove: ['google-0002400'] });
  });
  expect(during).toHaveLength(2_499);
  expect(during).not.toContain('google-0002400');
  const changed = await follow('?syncToken=s2500');
  expect(changed.ids).toEqual(['google-0002400']);
});

it('refuses a bulk load without a count', async () => {
  service = await startOrvantaService();
  const response = await fetch(`${service.url}/test/contacts/google/generated`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 'many' }),
  });
  expect(response.status).toBe(400);
});
