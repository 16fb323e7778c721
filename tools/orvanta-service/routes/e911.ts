// Emergency response locations of the request's extension: the sync the emergency-address module
// asks for, with switches for its delay, a failure and the service's availability.
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import type { TestUser } from './platformAuth';
import { perUserArea, requestUserOrSignIn, seededUser } from './requestUser';

export const ERL_SYNC_PATH = '/restapi/v1.0/account/~/extension/~/emergency-locations/sync';

export interface E911State {
  /** Milliseconds the sync answer waits. */
  delayMs: number;
  fail: boolean;
  serviceAvailable: boolean;
  syncs: number;
}

/** The state of `user`'s extension (without one, of the user the next sign-in is made for). */
export const e911Of = (service: OrvantaService, user?: TestUser): E911State =>
  perUserArea<E911State>(service, 'e911', 'extension', () => ({
    delayMs: 0,
    fail: false,
    serviceAvailable: true,
    syncs: 0,
  }))(user);

export const registerE911Routes = (service: OrvantaService): void => {
  service.route('POST', ERL_SYNC_PATH, async (request) => {
    const state = e911Of(service, requestUserOrSignIn(service, request));
    state.syncs += 1;
    if (state.delayMs > 0)
      await new Promise((resolve) => setTimeout(resolve, Math.min(state.delayMs, 30_000)));
    if (state.fail) return serviceError(503, 'EME-500', 'Emergency location service unavailable');
    return { body: { synced: true, serviceAvailable: state.serviceAvailable } };
  });
  // Test route: set the switches of the user `?user=` names (else of the one the next sign-in is for).
  service.route('PUT', '/test/e911', (request) => {
    const state = e911Of(service, seededUser(service, request));
    const { body } = request;
    const given = (body ?? {}) as Partial<E911State>;
    if (typeof given.delayMs === 'number') state.delayMs = given.delayMs;
    if (typeof given.fail === 'boolean') state.fail = given.fail;
    if (typeof given.serviceAvailable === 'boolean') state.serviceAvailable = given.serviceAvailable;
    return { status: 204 };
  });
};
