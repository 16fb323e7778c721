// The preferences of the request's user: all of them by key, and one written by key.
import { badRequest, serviceError } from '../errors';
import type { OrvantaService } from '../server';
import type { TestUser } from './platformAuth';
import { perUserArea, requestUserOrSignIn } from './requestUser';

export const PREFERENCES_PATH = '/restapi/v1.0/account/~/extension/~/preferences';

/** The preferences of `user`'s extension (without one, of the user the next sign-in is made for). */
export const preferencesOf = (service: OrvantaService, user?: TestUser) =>
  perUserArea(service, 'preferences', 'extension', () => ({
    values: {} as Record<string, unknown>,
    /** When set, the list answer's body as given (a test of malformed answers). */
    rawBody: undefined as unknown,
    /** Keys whose writes the service refuses (a server failure); the kept value stays. */
    refused: new Set<string>(),
  }))(user);

export const registerPreferenceRoutes = (service: OrvantaService): void => {
  service.route('GET', PREFERENCES_PATH, (request) => {
    const state = preferencesOf(service, requestUserOrSignIn(service, request));
    return { body: state.rawBody !== undefined ? state.rawBody : { records: state.values } };
  });
  service.route('PUT', `${PREFERENCES_PATH}/:key`, (request) => {
    const { params, body } = request;
    const state = preferencesOf(service, requestUserOrSignIn(service, request));
    if (!body || typeof body !== 'object' || !('value' in body)) return badRequest('value is required');
    if (state.refused.has(params.key)) return serviceError(500, 'CMN-201', 'preference not saved');
    state.values[params.key] = (body as { value: unknown }).value;
    return { body: { key: params.key, value: state.values[params.key] } };
  });
};
