// The user's quick contacts (favourites), in the order the user keeps them, with a test route that
// sets a user's list.
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { bearerUser, isAnswer, type TestUser } from './platformAuth';

export interface QuickContactRecord {
  id: string;
  extensionId?: string;
  contactId?: string;
}

export const QUICK_CONTACTS_PATH = '/restapi/v1.0/account/~/extension/~/favorite';

/**
 * Lists are keyed by user name, so the `:user` of the test route must equal the name the token
 * resolves to.
 */
export const quickContactsOf = (service: OrvantaService) =>
  service.area('quickContacts', () => ({ users: new Map<TestUser, QuickContactRecord[]>() }));

/**
 * Only `id` is checked; the optional ids pass through as sent. The truthiness test comes first
 * because `typeof null` is also 'object'.
 */
const isRecord = (value: unknown): value is QuickContactRecord =>
  !!value && typeof value === 'object' && typeof (value as QuickContactRecord).id === 'string';

export const registerQuickContactRoutes = (service: OrvantaService): void => {
  service.route('GET', QUICK_CONTACTS_PATH, (request) => {
    const who = bearerUser(service, request);
    // `bearerUser` gives either a user or a finished refusal, so `who.user` can be read only after
    // this check.
    if (isAnswer(who)) return who;
    return { body: { records: quickContactsOf(service).users.get(who.user) ?? [] } };
  });

  service.route('PUT', '/test/quick-contacts/:user', ({ params, body }) => {
    // An empty array passes `every`, so sending [] clears a user's list.
    if (!Array.isArray(body) || !body.every(isRecord))
      return serviceError(400, 'CMN-101', 'a list of records with an id is expected');
    // Replaces the whole list and keeps the order of the body, which is the order the GET answers
    // in.
    quickContactsOf(service).users.set(params.user, body);
    return { status: 204 };
  });
};
