// Park-location pickups: a parked call is picked up by the signed-in user of the park location's account.
import { notFound, serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer, type TestUser } from './platformAuth';

export interface ParkedCall {
  telephonySessionId: string;
  partyId: string;
  parkLocationId: string;
  /** The test user whose account holds the park location. */
  account: TestUser;
}

export const telephonyOf = (service: OrvantaService) =>
  service.area('telephony', () => ({
    parked: [] as ParkedCall[],
    /** Pickups that succeeded, in order. */
    pickups: [] as (ParkedCall & { by: TestUser })[],
    /** The conferencing settings of each test user's extension. */
    conferencing: new Map<TestUser, Record<string, unknown>>(),
  }));

export const CONFERENCING_PATH = '/restapi/v1.0/account/~/extension/~/conferencing';

export const PICKUP_PATH = '/restapi/v1.0/account/~/telephony/sessions/:sessionId/parties/:partyId/pickup';

export const registerTelephonyRoutes = (service: OrvantaService): void => {
  const state = telephonyOf(service);
  service.route('POST', PICKUP_PATH, (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const { parkLocationId } = (request.body ?? {}) as { parkLocationId?: unknown };
    if (typeof parkLocationId !== 'string' || !parkLocationId)
      return serviceError(400, 'CMN-101', 'parkLocationId is required');
    const { sessionId, partyId } = request.params;
    const call = state.parked.find(
      (c) =>
        c.telephonySessionId === sessionId && c.partyId === partyId && c.parkLocationId === parkLocationId,
    );
    if (!call) return notFound('parked call');
    if (call.account !== who.user)
      return serviceError(403, 'TAS-103', 'park location belongs to another account');
    state.parked = state.parked.filter((c) => c !== call);
    state.pickups.push({ ...call, by: who.user });
    return { body: { id: partyId, status: { code: 'Answered' }, parkLocationId } };
  });
  service.route('GET', CONFERENCING_PATH, (request) => {
    const who = bearerUser(service, request);
    if (isAnswer(who)) return who;
    const room = state.conferencing.get(who.user);
    return room ? { body: room } : notFound('conferencing');
  });
  // Test route: the parked calls as the service holds them.
  service.route('PUT', '/test/parked-calls', ({ body }) => {
    state.parked = Array.isArray(body) ? (body as ParkedCall[]) : [];
    return { status: 204 };
  });
};
