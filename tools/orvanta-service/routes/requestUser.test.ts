import { describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import { messageStoreOf, upsertMessage } from './messageStore';
import { platformAuthState } from './platformAuth';

const EXTENSION = '/restapi/v1.0/account/~/extension/~';

describe('the stand-in answers each request for the user of its token', () => {
  it('gives each user their own texts, faxes, contacts and caller ids, whatever was seeded last', async () => {
    const service = await useOrvantaService();
    const a = (await hostToken(service, 'A')).access_token;
    const b = (await hostToken(service, 'B')).access_token;
    const store = messageStoreOf(service);
    upsertMessage(store, 1001, { id: 'text-a', type: 'SMS', conversationId: 'ca' });
    upsertMessage(store, 1001, { id: 'fax-a', type: 'Fax' });
    upsertMessage(store, 2002, { id: 'text-b', type: 'SMS', conversationId: 'cb' });
    const seed = (path: string, body: unknown) =>
      fetch(`${service.url}${path}`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await seed('/test/contacts/ov_cloud?user=A', [{ id: 'c-a', firstName: 'Ada' }]);
    // Seeded without a name: for the user the next sign-in is made for.
    platformAuthState(service).loginAs = 'B';
    await seed('/test/contacts/ov_cloud', [{ id: 'c-b', firstName: 'Bob' }]);
    const ask = async (token: string, path: string, init: RequestInit = {}) =>
      (await fetch(`${service.url}${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      }).then((r) => r.json())) as { records?: { id: string }[]; byFeature?: unknown[] };
    const ids = async (token: string, path: string) => (await ask(token, path)).records?.map((r) => r.id);

    for (const [token, texts, faxes, contacts] of [
      [a, ['text-a'], ['fax-a'], ['c-a']],
      [b, ['text-b'], [], ['c-b']],
    ] as const) {
      expect(await ids(token, `${EXTENSION}/message-sync?syncType=FSync&messageType=SMS`)).toEqual(texts);
      expect(await ids(token, `${EXTENSION}/message-store?messageType=Fax`)).toEqual(faxes);
      expect(await ids(token, '/restapi/v1.0/integration/ov_cloud/contacts/sync')).toEqual(contacts);
    }
    // Reading another user's record, or a sync token of theirs, is refused.
    expect(
      (
        await fetch(`${service.url}${EXTENSION}/message-store/text-a`, {
          headers: { Authorization: `Bearer ${b}` },
        })
      ).status,
    ).toBe(404);
    // A's fax caller id is A's alone.
    await ask(a, `${EXTENSION}/caller-id`, {
      method: 'PUT',
      body: JSON.stringify({ byFeature: [{ feature: 'FaxNumber', callerId: { type: 'Blocked' } }] }),
    });
    expect((await ask(b, `${EXTENSION}/caller-id`)).byFeature).toEqual([]);
    expect((await ask(a, `${EXTENSION}/caller-id`)).byFeature).toHaveLength(1);
  });
});
