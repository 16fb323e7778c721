// The signed-in user's preferences: all of them by key, and one written by key.
import { badRequest } from '../errors';
import type { OrvantaService } from '../server';

export const PREFERENCES_PATH = '/restapi/v1.0/account/~/extension/~/preferences';

export const preferencesOf = (service: OrvantaService) =>
  service.area('preferences', () => ({
    values: {} as Record<string, unknown>,
    /** When set, the list answer's body as given (a test of malformed answers). */
    rawBody: undefined as unknown,
  }));

export const registerPreferenceRoutes = (service: OrvantaService): void => {
  const state = preferencesOf(service);
  service.route('GET', PREFERENCES_PATH, () => ({
    body: state.rawBody !== undefined ? state.rawBody : { records: state.values },
  }));
  service.route('PUT', `${PREFERENCES_PATH}/:key`, ({ params, body }) => {
    if (!body || typeof body !== 'object' || !('value' in body)) return badRequest('value is required');
    state.values[params.key] = (body as { value: unknown }).value;
    return { body: { key: params.key, value: state.values[params.key] } };
  });
};
