// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostClient } from '../../../tests/support/orvantaSignIn';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { CONFERENCING_PATH, telephonyOf } from '../../../tools/orvanta-service/routes/telephony';
import { listen, loadModule, unloadModules } from '../../telephony/testSupport';
import { PhoneEntityName } from '../../subapps/phone/shared/entities/phoneValues';
import { phoneEntityStore } from '../../subapps/phone/shared/entities/phoneEntityStore';
import { OVConferenceModule } from './conference';
import { CONFERENCE_EVENT_KEY } from './phoneEntities';

let service: OrvantaService;
let module: OVConferenceModule | undefined;

/**
 * Also stores the module in the shared variable, which is how `afterEach` finds it to unload.
 */
const asUser = async (user: 'A' | 'B') => {
  const client = await hostClient(service, user);
  module = await loadModule(new OVConferenceModule({}, { service: () => client }));
  return module;
};
const conferencingReads = () => service.requests.filter((r) => r.path === CONFERENCING_PATH).length;

beforeEach(async () => {
  service = await useOrvantaService();
  // Only user A gets a room, and the B test relies on that. The numeric `extensionId` and the
  // capitals in `displayName` exercise the conversion to '101' and 'ann room'.
  telephonyOf(service).conferencing.set('A', {
    extensionId: 101,
    extensionNumber: '101',
    hostCode: '1234',
    participantCode: '5678',
    allowJoinBeforeHost: true,
    displayName: 'Ann ROOM',
  });
});
afterEach(async () => {
  await unloadModules(module);
  module = undefined;
});

describe('OVConferenceModule', () => {
  it("reads the user's room once, announces it and serves it to the phone entity store", async () => {
    // Listening starts before the module loads, so an announcement made during loading or the
    // first read is counted too.
    const announced = listen<unknown>(CONFERENCE_EVENT_KEY.CONFERENCE_ROOM);
    await asUser('A');
    const model = await phoneEntityStore.get(PhoneEntityName.CONFERENCE_ROOM).getEntityAsync(101);
    expect(model).toMatchObject({
      extensionId: '101',
      hostCode: '1234',
      participantCode: '5678',
      isMyRoom: true,
      allowJoinBeforeHost: true,
      lowercaseDisplayName: 'ann room',
    });
    // Another id is compared with the room already kept ('102' against '101') and answers nothing
    // without a new request, so the count below stays at 1.
    await expect(module!.getConferenceRoomById('102')).resolves.toBeUndefined();
    expect(conferencingReads()).toBe(1);
    // Gives announcements still queued a turn to arrive before listening stops, so that a
    // duplicate would show in the length check.
    await new Promise((r) => setTimeout(r, 0));
    announced.stop();
    expect(announced.values).toHaveLength(1);
  });

  it('answers no room when the service has none, and asks again on the next lookup', async () => {
    await asUser('B');
    await expect(module!.getConferenceRoomById(101)).resolves.toBeUndefined();
    await expect(module!.getConferenceRoomById(101)).resolves.toBeUndefined();
    // A failed read drops the kept promise, so each lookup sends its own request. The lookups must
    // run one after the other for this count: two started together would share one pending read.
    expect(conferencingReads()).toBe(2);
  });
});
