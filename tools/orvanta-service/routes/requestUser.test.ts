/*
 * Checks that data written for one user never shows up for another, using two signed-in users, A
 * and B, against one running service. Both tests follow the same pattern: write for A, or for each
 * user, then read the same path with each token and compare. The paths use "~" throughout, so the
 * bearer token is the only thing that tells the two reads apart. The first test covers messages,
 * contacts and caller ids; the second walks a table of settings areas, some kept per extension and
 * some per account.
 */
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
    // Messages are filed by extension id, so 1001 has to be A's extension and 2002 B's for the
    // lists expected below to hold.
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
    // `loginAs` has to be changed before this request, as it decides the owner of a seed that
    // names nobody. A's contacts were seeded with an explicit name, so the change does not move
    // them.
    await seed('/test/contacts/ov_cloud', [{ id: 'c-b', firstName: 'Bob' }]);
    // `headers` comes after the spread of `init`, so the token given here wins over headers passed
    // by a caller.
    const ask = async (token: string, path: string, init: RequestInit = {}) =>
      (await fetch(`${service.url}${path}`, {
        ...init,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      }).then((r) => r.json())) as { records?: { id: string }[]; byFeature?: unknown[] };
    // An answer without `records` gives undefined, which does not equal []; an error body
    // therefore cannot pass for an empty list.
    const ids = async (token: string, path: string) => (await ask(token, path)).records?.map((r) => r.id);

    // Each row holds a token and the text, fax and contact ids its user must see. B's empty fax
    // list matters as much as the filled ones: A does have a fax, and it must not appear here.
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
    // Read after A's PUT, so a setting shared between users would show up here.
    expect((await ask(b, `${EXTENSION}/caller-id`)).byFeature).toEqual([]);
    // Confirms that A's write was kept; without it, B's empty list could just mean that the PUT
    // had failed.
    expect((await ask(a, `${EXTENSION}/caller-id`)).byFeature).toHaveLength(1);
  });

  it('keeps the settings areas per extension, and the company rule and templates per account', async () => {
    const service = await useOrvantaService();
    const a = (await hostToken(service, 'A')).access_token;
    const b = (await hostToken(service, 'B')).access_token;
    // A 204 has no body to parse, so it is given back as undefined. Other statuses are not checked
    // here, so a failed write comes to light only in the reads that follow.
    const call = async (token: string, method: string, path: string, body?: unknown) => {
      const answer = await fetch(`${service.url}${path}`, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      return answer.status === 204 ? undefined : ((await answer.json()) as unknown);
    };
    // Sends no token, so the owner of the seeded data comes from `?user=A` in the path.
    const seed = (path: string, body: unknown) =>
      fetch(`${service.url}${path}`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Each area: A writes (through the service's own route, or a seed naming A), then both read.
    const areas: {
      area: string;
      write: () => Promise<unknown>;
      read: string;
      /**
       * What A must read after the write.
       */
      ofA: unknown;
      /**
       * What B must read from the same path, having written nothing: the area's untouched default.
       */
      fresh: unknown;
    }[] = [
      {
        area: 'blocked numbers',
        write: () => call(a, 'POST', `${EXTENSION}/ov-info/blocked-numbers`, { phoneNumber: '+16505550111' }),
        read: `${EXTENSION}/ov-info/blocked-numbers`,
        ofA: { records: [expect.objectContaining({ phoneNumber: '+16505550111' })] },
        fresh: { records: [] },
      },
      {
        area: 'preferences',
        // The PUT stores `theme` in the values held for A's extension id, so A lists { theme:
        // 'dark' }. B's read looks under another id, finds nothing, and gets a newly made empty
        // set.
        write: () => call(a, 'PUT', `${EXTENSION}/preferences/theme`, { value: 'dark' }),
        read: `${EXTENSION}/preferences`,
        ofA: { records: { theme: 'dark' } },
        fresh: { records: {} },
      },
      {
        area: 'account-info sections',
        // `fresh` is undefined because `call` gives that only for a 204: a section never seeded
        // for B must answer without a body.
        write: () => seed('/test/account-info/call-waiting?user=A', { enabled: true }),
        read: `${EXTENSION}/ov-info/call-waiting`,
        ofA: { enabled: true },
        fresh: undefined,
      },
      {
        area: 'texting numbers',
        write: () => seed('/test/sms/phone-numbers?user=A', { records: [{ phoneNumber: '+16505550100' }] }),
        read: `${EXTENSION}/phone-number`,
        ofA: { records: [{ phoneNumber: '+16505550100' }] },
        fresh: { records: [] },
      },
      {
        area: 'integrations',
        write: () => seed('/test/integrations?user=A', [{ providerId: 'google', active: true }]),
        read: '/restapi/v1.0/integration',
        ofA: { records: [{ providerId: 'google', active: true }] },
        fresh: { records: [] },
      },
      {
        area: 'calendars',
        write: () => seed('/test/calendars/google?user=A', { calendars: [{ id: 'c1' }] }),
        read: '/restapi/v1.0/integration/google/calendars',
        ofA: { records: [{ id: 'c1' }] },
        fresh: { records: [] },
      },
      {
        area: 'emergency locations',
        // Seeds the opposite of the default, so A's false and B's true can be told apart.
        write: () => seed('/test/e911?user=A', { serviceAvailable: false }),
        read: `${EXTENSION}/emergency-locations/sync`,
        ofA: { synced: true, serviceAvailable: false },
        fresh: { synced: true, serviceAvailable: true },
      },
      {
        area: 'setup cards',
        write: () => seed('/test/smb-cards?user=A', { unReadCompanySetupCards: 2 }),
        read: `${EXTENSION}/smb-cards/count`,
        ofA: { unReadCompanySetupCards: 2 },
        fresh: {},
      },
      {
        area: 'company forward-all-calls rule',
        // This rule belongs to the account, so the row also depends on A and B having different
        // accounts; users of one account would both read true.
        write: () => call(a, 'PATCH', '/restapi/v1.0/account/~/forward-all-calls', { enabled: true }),
        read: '/restapi/v1.0/account/~/forward-all-calls',
        ofA: { enabled: true },
        fresh: { enabled: false },
      },
      {
        area: 'company templates',
        // The matchers below check only the listed members, leaving the answer free to carry
        // others, such as a generated id.
        write: () =>
          call(a, 'POST', '/restapi/v1.0/account/~/message-store-templates', {
            displayName: 'Closed today',
            body: { text: 'We are closed today.' },
          }),
        read: '/restapi/v1.0/account/~/message-store-templates',
        ofA: expect.objectContaining({ records: [expect.objectContaining({ displayName: 'Closed today' })] }),
        fresh: expect.objectContaining({ records: [] }),
      },
    ];
    // The rows run one after another on the same service, so writes from earlier areas are still
    // in place when later ones are read.
    for (const { area, write, read, ofA, fresh } of areas) {
      await write();
      // Of the paths in the table, only the emergency locations one ends in /sync, and it is read
      // with a POST; the rest use GET.
      const method = read.endsWith('/sync') ? 'POST' : 'GET';
      // A is read first to prove that the write landed, which gives B's unchanged answer its
      // meaning. The label names the area, since all rows share these two assertions.
      expect(await call(a, method, read), `${area} of A`).toEqual(ofA);
      expect(await call(b, method, read), `${area} of B`).toEqual(fresh);
    }
  });
});
