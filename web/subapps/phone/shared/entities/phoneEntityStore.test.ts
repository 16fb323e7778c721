/*
 * Checks the phone models directly and the entity store through stub modules. A test puts a stub
 * into the module registry under the name the store's loader asks for, then reads the entity back
 * through the store. Registry entries and the presenter matching are shared by the tests, so they
 * are cleared after each one. The store itself is not reset, so ids already loaded matter when
 * adding a case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moduleManager, notificationCenter } from '../../../../framework';
import { logManager, type LogCollector } from '../../../../framework/foundation';
import {
  CALL_LOG_MODULE_NAME,
  CallLogModel,
  PARK_LOCATION_EVENT_KEY,
  PARK_LOCATION_MODULE_NAME,
  TELEPHONY_STATUS,
} from '../../../../outside-packages/telephony-engine';
import { POST_CALL_DATA_MODULE_NAME } from '../../post-call/constants';
import { ParkLocationModel, PostCallModelBuilder, setPresenterMatching } from './models';
import {
  getCallLogModelAsync,
  getConferenceRoomModelById,
  getParkLocationModelById,
  phoneEntityStore,
} from './phoneEntityStore';
import { PhoneEntityName } from './phoneValues';

/**
 * The tests write to this map directly and rely on it being the live registry from which the
 * store's loaders get their modules.
 */
const modules = moduleManager.getAllModules() as Map<string, unknown>;
// Later tests count on this cleanup: the park-location case begins by expecting no entity while
// its module is absent.
afterEach(() => {
  for (const name of [CALL_LOG_MODULE_NAME, PARK_LOCATION_MODULE_NAME, POST_CALL_DATA_MODULE_NAME])
    modules.delete(name);
  setPresenterMatching(undefined);
});

describe('post-call models', () => {
  // The rows cover a negative id without a flag, a true flag over a positive id, a false flag over
  // a negative id, and a null flag that counts as absent.
  it.each([
    [{ id: -5 }, true],
    [{ id: 7, __isPseudo: true }, true],
    [{ id: -5, __isPseudo: false }, false],
    [{ id: 7, __isPseudo: null }, false],
  ])('%j is a placeholder: %s', (record, isPseudo) => {
    expect(PostCallModelBuilder.fromJS(record).isPseudo).toBe(isPseudo);
    // The constructor hands back the built call model, so the flag is readable on the result of
    // new as well.
    expect((new PostCallModelBuilder(record) as unknown as { isPseudo: boolean }).isPseudo).toBe(isPseudo);
  });

  it('a post-call module that was never started gives no entity and logs it', async () => {
    const lines: string[] = [];
    const collector: LogCollector = { onLog: (e) => lines.push(e.message) };
    logManager.addCollector(collector);
    const { NOT_INITIALIZED } = await import('../../post-call/PostCallLRUCacheController');
    // The rejection must carry exactly this message, because the store compares it to tell a
    // module that has not started from a real failure, which it rethrows.
    modules.set(POST_CALL_DATA_MODULE_NAME, {
      getPostCallByCallId: () => Promise.reject(new Error(NOT_INITIALIZED)),
      getModuleStatus: () => 'ACTIVE',
    });
    expect(await phoneEntityStore.get(PhoneEntityName.POST_CALL).getEntityAsync(3)).toBeUndefined();
    // An absent module would also give undefined, but without this log line, so the check proves
    // that the rejection path was taken.
    expect(lines.some((l) => l.includes('post-call data not started; no entity'))).toBe(true);
    logManager.removeCollector(collector);
  });
});

describe('park locations', () => {
  // The call is inbound, which makes the from side the other party, whose name and number the
  // presenter should show.
  const parked = (number: string, name: string) => ({
    telephonyStatus: TELEPHONY_STATUS.ParkedCall,
    direction: 'Inbound' as const,
    from: { phoneNumber: number, name },
  });

  // The connected call comes first to show that it is skipped, and Bob comes after Ann to show
  // that the first parked call wins.
  it('reports the first parked call and its presenter; no extension means no presenter', () => {
    const model = ParkLocationModel.fromJS({
      id: 1,
      callInfos: [{ telephonyStatus: 'CallConnected' }, parked('+1650', 'Ann'), parked('+1651', 'Bob')],
    });
    expect([model.extensionId, model.parkLocationPresenter, model.hasMatchedPresenter]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(model.hasParkedCall).toBe(true);
    // No matching is set here, so this is the fallback's plain copy of name and number.
    expect(model.parkedCallPresenter).toEqual({ displayName: 'Ann', phoneNumber: '+1650' });
  });

  // Either id or rawID is enough, deactivation overrides an id, and a presenter with neither is
  // not a match.
  it.each([
    [{ id: 'c-1' }, true],
    [{ rawID: 9 }, true],
    [{ id: 'c-1', deactivated: true }, false],
    [{}, false],
  ])('presenter %j matched: %s', (presenter, matched) => {
    // This find ignores its arguments, but the model calls it only when it has an extension id,
    // hence the 55 below.
    setPresenterMatching({ find: () => presenter, fromRawData: () => ({}) });
    expect(ParkLocationModel.fromJS({ id: 1, extension: { id: 55 } }).hasMatchedPresenter).toBe(matched);
  });

  it('loads through the park-location module, follows its events, and gives nothing without the module', async () => {
    expect(await phoneEntityStore.get(PhoneEntityName.PARK_LOCATION).getEntityAsync(1)).toBeUndefined();
    expect(await phoneEntityStore.get(PhoneEntityName.CONFERENCE_ROOM).getEntityAsync(1)).toBeUndefined();
    modules.set(PARK_LOCATION_MODULE_NAME, {
      getParkLocationById: async (id: number) => ({ id, extension: { id: 70 } }),
      getModuleStatus: () => 'ACTIVE',
    });
    // Id 2 has not been requested before, so the first synchronous read finds nothing and the
    // value appears once the load it started has finished.
    expect(getParkLocationModelById(2)).toBeUndefined();
    await vi.waitFor(() => expect(getParkLocationModelById(2)?.extensionId).toBe(70));
    // The loaded record had no callInfos, so hasParkedCall can turn true only through this event.
    notificationCenter.emitEntityUpdate(PARK_LOCATION_EVENT_KEY.PARK_LOCATION, [
      { id: 2, extension: { id: 70 }, callInfos: [parked('+1', 'C')] },
    ]);
    await vi.waitFor(() => expect(getParkLocationModelById(2)?.hasParkedCall).toBe(true));
    expect(getConferenceRoomModelById(5)).toBeUndefined();
  });
});

describe('call-log models', () => {
  it('looks an isolated id up in the isolated kind under its decoded id', async () => {
    const asked: string[] = [];
    modules.set(CALL_LOG_MODULE_NAME, {
      // The comma expression records the request and then returns the entity, so the order and the
      // kind of each lookup can be compared at the end.
      getById: async (id: string) => (asked.push(`log ${id}`), { id }),
      getIsolateCallLogById: async (id: string) => (asked.push(`isolated ${id}`), { id }),
      getModuleStatus: () => 'ACTIVE',
    });
    await getCallLogModelAsync(CallLogModel.encodeIsolatedId('a1'));
    await getCallLogModelAsync('b2');
    // The isolated lookup receives the bare 'a1', which shows that the id was decoded before it
    // reached the module.
    expect(asked).toEqual(['isolated a1', 'log b2']);
  });
});
