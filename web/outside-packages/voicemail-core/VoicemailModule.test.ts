// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginStatus } from '../../framework';
import type { EntityPayload } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { listen, loadModule, signIn, unloadModules } from '../../telephony/testSupport';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { createCallLogBinding } from '../../subapps/phone/call-log/binding';
import { VOICEMAIL_ENTITY, VoicemailModule, type VoicemailRecord } from './VoicemailModule';

let service: OrvantaService;
let module: VoicemailModule;

/**
 * Seeds the service directly through its test route, and throws on a refusal so that a bad setup
 * does not show up later as a puzzling assertion.
 */
const addRecords = async (records: object[], extensionId = 101) => {
  const answer = await fetch(`${service.url}/test/message-store/records`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ extensionId, records }),
  });
  if (!answer.ok) throw new Error(`records: ${answer.status}`);
};
const message = (id: string, type = 'VoiceMail') => ({
  id,
  type,
  readStatus: 'Unread',
  from: { phoneNumber: '+16505550111' },
  creationTime: new Date().toISOString(),
});

beforeEach(async () => {
  service = await useOrvantaService();
  const signedIn = signIn(service.url, { extensionId: 101, accountId: 1 });
  void signedIn.account.setLoginStatus(LoginStatus.SUCCESS);
  Pal.instance.setNetworkStatus({ getStatus: () => true });
  const client = signedIn.account.buildNetworkClient('VOICEMAIL_CORE')!;
  // No `extensionId` is given, so `onLoad` returns before opening a database. The reads and
  // updates in these tests therefore go to the service, not to kept copies.
  module = await loadModule(new VoicemailModule({}, { networkClient: () => client }));
  await addRecords([message('vm-1'), message('fax-1', 'Fax')]);
  // Belongs to extension 102 while 101 is signed in; the tests use it as the id that must not be
  // served or changed.
  await addRecords([message('theirs')], 102);
});
afterEach(() => unloadModules(module));

describe('VoicemailModule', () => {
  it('answers a voicemail by id, and nothing for another kind, an unknown id or another extension', async () => {
    await expect(module.getById('vm-1')).resolves.toMatchObject({ id: 'vm-1', readStatus: 'Unread' });
    // The fax is turned down by the type check in `toVoicemailRecord`; a read that the service
    // refuses is caught in `getById` and also gives undefined.
    for (const id of ['fax-1', 'nope', 'theirs']) await expect(module.getById(id)).resolves.toBeUndefined();
    // The call log's binding is not handed the module, so this also covers its way of finding the
    // loaded core.
    const voicemails = createCallLogBinding().VoicemailTabController as {
      getById(id: string): Promise<unknown>;
    };
    await expect(voicemails.getById('vm-1')).resolves.toMatchObject({ type: 'VoiceMail' });
  });

  it('marks voicemails read; ids the service refuses are reported failed and not announced', async () => {
    const announced = listen<EntityPayload<VoicemailRecord>>(VOICEMAIL_ENTITY.VOICEMAIL);
    const result = await module.batchRequestUpdateReadStatus(['vm-1', 'theirs'], 'Read');
    // Gives notifications still queued a turn to arrive before the listener stops.
    await new Promise((r) => setTimeout(r, 0));
    announced.stop();
    expect(result.failedIds).toEqual(['theirs']);
    expect(result.error).toMatchObject({ errorCode: 'CMN-102' });
    // The whole entity list is compared, so announcing the refused id as well would fail here.
    expect([...announced.values[0].body.entities.values()]).toEqual([
      expect.objectContaining({ id: 'vm-1', readStatus: 'Read' }),
    ]);
    await expect(module.getById('vm-1')).resolves.toMatchObject({ readStatus: 'Read' });
    // An empty list is answered at once, without a request.
    await expect(module.batchRequestUpdateReadStatus([], 'Read')).resolves.toEqual({
      failedIds: [],
      error: undefined,
    });
  });
});
