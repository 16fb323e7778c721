// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RESPONSE_STATUS_CODE } from '../../framework/foundation';
import { KVTServerError } from '../../microapp-sdk/platform';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { messageStoreOf, upsertMessage } from '../../../tools/orvanta-service/routes/messageStore';
import { getCurrentAccount } from '../../framework';
import { signIn } from '../../telephony/testSupport';
import type { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { BaseOVItemApi } from './BaseOVItemApi';
import { makeKit, type Kit } from './testing/messageStore.testkit';
import { getResponseErrorCode } from './getResponseErrorCode';
import { OVItemUserConfig } from './OVItemUserConfig';
import { KVTError } from './KVTError';
import {
  MessageStoreType,
  FaxFilterType,
  SMSFilterType,
  CallLogFilterType,
  SyncDirection,
} from './constants';

let service: OrvantaService;
let kit: Kit;
/**
 * Reads the list at each call, so it gives the newest request the service has received at that
 * moment.
 */
const last = () => service.requests[service.requests.length - 1];

// Seeds four messages for extension 101 and one, 99, for extension 202. The id with a slash serves
// the encoding test, and 99 the test of another extension's message.
beforeEach(async () => {
  service = await useOrvantaService();
  kit = makeKit(service);
  const state = messageStoreOf(service);
  for (const id of ['11', '12', '13', 'a/b']) upsertMessage(state, 101, { id });
  upsertMessage(state, 202, { id: '99' });
});

describe('value sets and the error class', () => {
  it('keeps the exact texts the service and lists use', () => {
    expect(MessageStoreType.VOICEMAIL).toBe('VoiceMail');
    expect([FaxFilterType.ALL, SMSFilterType.ALL, CallLogFilterType.ALL, MessageStoreType.ALL]).toEqual([
      'ALL',
      'ALL',
      'All',
      'All',
    ]);
    expect(SyncDirection.OLDER).toBe(1);
    // The comparison is strict, so this rules out the text '0' and says nothing of the number 0.
    expect(Object.values(SyncDirection)).not.toContain('0');
    const error = new KVTError('UNKNOWN', 'incomplete response data');
    expect([error.code, error.message, error.payload]).toEqual([
      'UNKNOWN',
      'incomplete response data',
      undefined,
    ]);
  });
});

describe('requests', () => {
  it("sends the next user's requests with that user's client, not the first user's", async () => {
    // A subclass of its own keeps this provider away from BaseOVItemApi, whose provider other
    // tests may use.
    const api = class extends BaseOVItemApi {};
    api.setNetworkClientProvider(() => getCurrentAccount<OVAccount>()!.buildNetworkClient('MESSAGE_STORE')!);
    // Both names lead to the same service and port, so the host header alone tells which user's
    // client sent a request.
    const hosts = () =>
      service.requests.filter((r) => r.path.includes('message-store')).map((r) => r.headers.host);
    await api.deleteMessage(['11']);
    // sign-out of 101, sign-in of 202 in the same page, at the service under another name
    signIn(`http://localhost:${service.port}`, { extensionId: 202, accountId: 1 });
    // the stand-in answers for one extension: only the way the request went counts here
    await api.deleteMessage(['99']).catch(() => undefined);
    expect(hosts().slice(-2)).toEqual([`127.0.0.1:${service.port}`, `localhost:${service.port}`]);
  });

  it('batch-updates 11, 12 and 13 in one multipart PUT', async () => {
    const answer = await kit.api.batchUpdateMessageReadStatus(['11', '12', '13'], 'Read');
    expect(last()).toMatchObject({ method: 'PUT' });
    expect(last().path).toMatch(/message-store\/11,12,13$/);
    expect(last().headers['content-type']).toBe('application/vnd.orvanta.multipart+json');
    // The three parts are alike and carry no id; the ids stand only in the path, joined by commas.
    expect(last().body).toEqual(Array(3).fill({ body: { readStatus: 'Read' } }));
    expect(answer).toHaveLength(3);
  });

  // The call as a whole succeeds even though one part fails, so a caller has to look at each
  // part's status.
  it("answers a part per id; another extension's id fails in its own part", async () => {
    const answer = (await kit.api.batchUpdateMessageReadStatus(['11', '99'], 'Read')) as { status: number }[];
    expect(answer.map((part) => part.status)).toEqual([200, 404]);
    // Read from the service's own state, to show that the refused part changed nothing there.
    expect(messageStoreOf(service).entries.get('99')!.record.readStatus).toBe('Unread');
  });

  // A raw slash in the id a/b would split it into two path segments; encoded as a%2Fb it stays
  // one.
  it('encodes each id on its own and refuses an empty list before sending', async () => {
    await kit.api.updateMessageReadStatus('a/b', 'Read');
    expect(last().path).toMatch(/message-store\/a%2Fb$/);
    expect(last().body).toEqual({ readStatus: 'Read' });
    // The count is taken before the three refused calls and compared after them, which proves that
    // the errors came without a request.
    const before = service.requests.length;
    await expect(kit.api.deleteMessage([])).rejects.toThrow('no ids');
    await expect(kit.api.batchUpdateMessageReadStatus([], 'Read')).rejects.toThrow('no ids');
    await expect(kit.api.deleteConversations([])).rejects.toThrow('no conversations');
    expect(service.requests.length).toBe(before);
  });

  it('deletes conversations with a query built by URLSearchParams, owner Personal by default', async () => {
    await kit.api.deleteConversations(['a', 'b']);
    expect(last()).toMatchObject({
      method: 'DELETE',
      query: '?conversationId=a&conversationId=b&owner=Personal',
    });
    // Called on the common API directly and without an owner query, so none is added. The & and =
    // inside the id are escaped; left raw, they would make a second parameter named x.
    await kit.api.ovItemCommonApi.deleteConversations(['a&x=1']);
    expect(last().query).toBe('?conversationId=a%26x%3D1');
  });

  it('rejects a service refusal as KVTServerError with its code and payload', async () => {
    // The catch turns the rejection into a plain value to inspect; had the call succeeded, the
    // instance check below would fail on the answer.
    const error = await kit.api.syncMessage({ syncType: 'ISync', syncToken: 'gone' }).catch((e) => e);
    expect(error).toBeInstanceOf(KVTServerError);
    // These are the two fields that the sync controller's isTokenInvalidError reads to decide on
    // starting over.
    expect(error).toMatchObject({ code: 'MSG-411', payload: { parameterName: 'syncToken' } });
  });
});

// The table fixes the limits: 404 and 503 come through as numbers with or without the prefix, 302
// and 200 fall to the default, and 4040 is not shortened to 404. Two named codes have statuses of
// their own.
describe('getResponseErrorCode', () => {
  it.each([
    ['HTTP_404', 404],
    ['503', 503],
    ['HTTP_302', RESPONSE_STATUS_CODE.DEFAULT],
    ['200', RESPONSE_STATUS_CODE.DEFAULT],
    ['HTTP_4040', RESPONSE_STATUS_CODE.DEFAULT],
    ['', RESPONSE_STATUS_CODE.DEFAULT],
    ['NOT_NETWORK', RESPONSE_STATUS_CODE.NETWORK_ERROR],
    ['LOCAL_TIMEOUT', RESPONSE_STATUS_CODE.LOCAL_TIME_OUT],
  ])('%s gives %s', (code, status) => expect(getResponseErrorCode(code)).toBe(status));
});

describe('sync settings', () => {
  // The controller's reset relies on this: removing the setting makes the list ask for older pages
  // again.
  it('answers has-more true until false is stored, and again after removal', async () => {
    const config = new OVItemUserConfig('Own', kit.configService);
    expect(await config.getHasMore()).toBe(true);
    await config.setHasMore(false);
    expect(await config.getHasMore()).toBe(false);
    await config.removeHasMore();
    expect(await config.getHasMore()).toBe(true);
  });

  // The third argument names the older module whose token is read when the new one has none.
  // Removal must reach both, or the next read would find t1 again and a full sync would be refused
  // for holding a token.
  it("reads the fallback module's token and removes it from both", async () => {
    const fallback = new OVItemUserConfig('Old', kit.configService);
    await fallback.setSyncToken('t1');
    const config = new OVItemUserConfig('New', kit.configService, 'Old');
    expect(await config.getSyncToken()).toBe('t1');
    await config.removeSyncToken();
    expect([await config.getSyncToken(), await fallback.getSyncToken()]).toEqual([undefined, undefined]);
  });
});
