// The signed-in user's preferences: all of them by key, and one written by key.
import { badRequest, serviceError } from '../errors';
import type { OrvantaService } from '../server';

export const PREFERENCES_PATH = '/restapi/v1.0/account/~/extension/~/preferences';

export const preferencesOf = (service: OrvantaService) =>
  service.area('preferences', () => ({
    values: {} as Record<string, unknown>,
    /** When set, the list answer's body as given (a test of malformed answers). */
    rawBody: undefined as unknown,
    /** Keys whose writes the service refuses (a server failure); the kept value stays. */
    refused: new Set<string>(),
  }));

export const registerPreferenceRoutes = (service: OrvantaService): void => {
  const state = preferencesOf(service);
  service.route('GET', PREFERENCES_PATH, () => ({
    body: state.rawBody !== undefined ? state.rawBody : { records: state.values },
  }));
  service.route('PUT', `${PREFERENCES_PATH}/:key`, ({ params, body }) => {
    if (!body || typeof body !== 'object' || !('value' in body)) return badRequest('value is required');
    if (state.refused.has(params.key)) return serviceError(500, 'CMN-201', 'preference not saved');
    state.values[params.key] = (body as { value: unknown }).value;
    return { body: { key: params.key, value: state.values[params.key] } };
  });
};
