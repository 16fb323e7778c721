// Call park: the signed-in user's current call is parked publicly (the service picks a park number)
// or at a park location given by its extension id; the parked call can then be picked up.
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer, type TestUser } from './platformAuth';
import { telephonyOf } from './telephony';

export interface ActiveCall {
  telephonySessionId: string;
  partyId: string;
  /** Number of the far party. */
  callNumber: string;
  account: TestUser;
  direction?: 'Inbound' | 'Outbound';
  from?: string;
  to?: string;
  fromName?: string;
  toName?: string;
  fromTag?: string;
  toTag?: string;
}

/** The parked call as the park-location look-up answers it. */
export interface ParkedCallInfo {
  telephonySessionId: string;
  partyId: string;
  sipData: { fromTag: string; toTag: string };
  direction?: string;
  from?: string;
  to?: string;
  fromName?: string;
  toName?: string;
}

export const callParkOf = (service: OrvantaService) =>
  service.area('callPark', () => ({
    active: [] as ActiveCall[],
    /** Park locations by extension id. */
    locations: {} as Record<string, { parkLocationId: string; account: TestUser }>,
    /** Calls parked at a park location, by park location id. */
    parkedAt: {} as Record<string, ParkedCallInfo & { account: TestUser }>,
    nextPublicNumber: 801,
    /** Park requests as received, in order. */
    requests: [] as { extensionId: string; by: TestUser }[],
  }));

export const PARK_PATH = '/restapi/v1.0/account/~/telephony/sessions/:sessionId/parties/:partyId/park';

export const PARKED_CALL_PATH = '/restapi/v1.0/account/~/park-locations/:id/parked-call';

export const registerCallParkRoutes = (service: OrvantaService): void => {
  const state = callParkOf(service);
  service.route('POST', PARK_PATH, (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    // The default covers only an absent field: no body or no `extensionId` gives '' and parks
    // publicly, while an explicit null stays null and gets the 400 below.
    const { extensionId = '' } = (request.body ?? {}) as { extensionId?: unknown };
    if (typeof extensionId !== 'string') return serviceError(400, 'CMN-101', 'extensionId must be a text');
    const { sessionId, partyId } = request.params;
    const call = state.active.find((c) => c.telephonySessionId === sessionId && c.partyId === partyId);
    if (!call) return serviceError(404, 'TAS-102', 'call not found');
    if (call.account !== who.user) return serviceError(403, 'TAS-103', 'call belongs to another user');
    // Recorded before the location look-up, so a request that then fails with TAS-104 still shows
    // in `requests` while its call stays active.
    state.requests.push({ extensionId, by: who.user });
    let parkLocationId: string;
    let parkExtension: string | undefined;
    if (extensionId) {
      const location = state.locations[extensionId];
      // Another user's location gets the same 404 as an unknown one, so the answer does not reveal
      // that it exists.
      if (!location || location.account !== who.user)
        return serviceError(404, 'TAS-104', 'park location not found');
      parkLocationId = location.parkLocationId;
      // Keyed by park location id, not extension id, because the GET route looks it up that way. A
      // location holds one call: parking a second one there replaces the first.
      state.parkedAt[parkLocationId] = {
        telephonySessionId: call.telephonySessionId,
        partyId: call.partyId,
        sipData: { fromTag: call.fromTag ?? '', toTag: call.toTag ?? '' },
        direction: call.direction,
        from: call.from,
        to: call.to,
        fromName: call.fromName,
        toName: call.toName,
        account: who.user,
      };
    } else {
      // The first public park yields `*801` and raises the counter, the next yields `*802`.
      // Nothing goes into `parkedAt`, so the parked-call route does not find a publicly parked
      // call.
      parkExtension = `*${state.nextPublicNumber++}`;
      parkLocationId = parkExtension;
    }
    // Runs only once every check has passed, so a refused park leaves the call active. Parking the
    // same call again then answers TAS-102. The filter assigns a new array, so an earlier
    // reference to `active` still holds the call.
    state.active = state.active.filter((c) => c !== call);
    // Both kinds of park end up here; for a public one, `parkLocationId` carries the starred
    // number.
    telephonyOf(service).parked.push({
      telephonySessionId: call.telephonySessionId,
      partyId: call.partyId,
      parkLocationId,
      account: who.user,
    });
    // `parkExtension` is left out for a park at a location.
    return { body: { callNumber: call.callNumber, ...(parkExtension ? { parkExtension } : {}) } };
  });
  service.route('GET', PARKED_CALL_PATH, (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const parked = state.parkedAt[request.params.id];
    if (!parked || parked.account !== who.user) return serviceError(404, 'TAS-105', 'no parked call');
    // The owner serves only the check above and is kept out of the answer. Reading leaves the
    // entry in place, so the look-up can be repeated.
    const { account: _account, ...info } = parked;
    return { body: info };
  });
};
