/*
 * Ties each phone entity kind to the events that update it, a loader that fetches one record by
 * id, and the function that turns the record into a model. A loader first awaits its module and
 * then asks it for the record, so a module that is absent means no entity rather than an error.
 * The exported helpers read from these stores, either synchronously or through a promise. Call-log
 * ids are first routed to the ordinary or the isolated kind.
 */
import { notificationCenter } from '../../../../framework';
import { MULTI_MODEL, StoreManager } from '../../../../outside-packages/entity-store';
import {
  CONFERENCE_EVENT_KEY,
  CallLogModel,
  PARK_LOCATION_EVENT_KEY,
} from '../../../../outside-packages/telephony-engine';
import { phoneContext } from '../phoneContext';
import { NOT_INITIALIZED } from '../../post-call/PostCallLRUCacheController';
import { POST_CALL_EVENT_KEY } from '../../post-call/constants';
import { ConferenceRoomModel, ParkLocationModel, PostCallModelBuilder, type PostCallLike } from './models';
import { CALL_LOG_EVENT_KEY, PhoneEntityName } from './phoneValues';

const logger = phoneContext.logger.tags('PhoneEntityStore');
const deps = phoneContext.coreDependencies;
type Id = string | number;

export const phoneEntityStore = new StoreManager(notificationCenter, {
  [PhoneEntityName.CALL_LOG]: {
    events: [CALL_LOG_EVENT_KEY.ENTITY.CALL_LOG],
    getService: () => ({
      // The inner await gets the module and the outer one the record. A missing module or an
      // undefined record both end as null, and the cast serves only the type checker.
      getById: async (id: Id) => ((await (await deps.getCallLogModule())?.getById(id)) ?? null) as never,
    }),
    type: MULTI_MODEL,
    modelCreator: CallLogModel.fromJS,
    cacheCount: 300,
    logger,
  },
  [PhoneEntityName.ISOLATED_CALL_LOG]: {
    events: [CALL_LOG_EVENT_KEY.ENTITY.ISOLATED_CALL_LOG],
    // Ids arriving here are already decoded by callLogRoute, so the module gets the bare id and
    // not the encoded form.
    getService: () => ({
      getById: async (id: Id) =>
        ((await (await deps.getCallLogModule())?.getIsolateCallLogById(id)) ?? null) as never,
    }),
    type: MULTI_MODEL,
    modelCreator: CallLogModel.fromJS,
    cacheCount: 300,
    logger,
  },
  [PhoneEntityName.PARK_LOCATION]: {
    events: [PARK_LOCATION_EVENT_KEY.PARK_LOCATION],
    getService: () => ({
      getById: async (id: Id) => {
        // Looked up on each load instead of once at start, so a load made after the module has
        // appeared can succeed where an earlier one found nothing.
        const module = await deps.getParkLocationModule();
        return (module ? await module.getParkLocationById(id) : null) as never;
      },
    }),
    type: MULTI_MODEL,
    modelCreator: ParkLocationModel.fromJS,
    logger,
  },
  [PhoneEntityName.CONFERENCE_ROOM]: {
    events: [CONFERENCE_EVENT_KEY.CONFERENCE_ROOM],
    getService: () => ({
      getById: async (id: Id) => {
        const module = await deps.getOVConferenceModule();
        return (module ? await module.getConferenceRoomById(id) : undefined) as never;
      },
    }),
    type: MULTI_MODEL,
    modelCreator: ConferenceRoomModel.fromJS,
    logger,
  },
  [PhoneEntityName.POST_CALL]: {
    events: [POST_CALL_EVENT_KEY.ENTITY.POST_CALL],
    getService: () => ({
      getById: async (id: Id) => {
        const module = await deps.getPostCallDataModule();
        // A missing module returns before the try block and without a log line.
        if (!module) return null;
        try {
          // The await has to stay inside the try: returning the bare promise would let its
          // rejection bypass the catch below. Number converts ids given as strings, since
          // post-call records use numeric ids.
          return (await module.getPostCallByCallId(Number(id))) as never;
        } catch (error) {
          // no starter yet: the records are not available, which counts as no entity
          if ((error as Error)?.message !== NOT_INITIALIZED) throw error;
          // Separates this case in the logs from a missing module, which gives null as well.
          logger.info('post-call data not started; no entity', id);
          return null;
        }
      },
    }),
    type: MULTI_MODEL,
    modelCreator: (record: PostCallLike) => PostCallModelBuilder.fromJS(record),
    cacheCount: 300,
    logger,
  },
});

/**
 * Synchronous read: the first call for an id that is not loaded gives undefined while loading
 * begins, so callers must cope with undefined and read again later.
 */
export const getParkLocationModelById = (id: Id): ParkLocationModel | undefined =>
  phoneEntityStore.get(PhoneEntityName.PARK_LOCATION).get(id);

/**
 * Reads synchronously in the same way and stays undefined when there is no conference module.
 */
export const getConferenceRoomModelById = (id: Id): ConferenceRoomModel | undefined =>
  phoneEntityStore.get(PhoneEntityName.CONFERENCE_ROOM).get(id);

/**
 * Returns the entity kind and the key to use in it. The encoded form of 'a1' becomes the isolated
 * kind with key 'a1', while 'b2' stays 'b2' in the ordinary kind. The cast relies on isolated ids
 * being strings.
 */
const callLogRoute = (id: Id): [string, Id] =>
  CallLogModel.isIsolatedId(id)
    ? [PhoneEntityName.ISOLATED_CALL_LOG, CallLogModel.decodeId(id as string)]
    : [PhoneEntityName.CALL_LOG, id];

/**
 * Routing comes before the store is touched, so isolated logs are requested, and later found,
 * under their decoded id.
 */
export const getCallLogModelAsync = (id: Id): Promise<CallLogModel | undefined> => {
  const [kind, key] = callLogRoute(id);
  return phoneEntityStore.get(kind).getEntityAsync(key);
};
