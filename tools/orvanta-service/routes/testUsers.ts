// Test route that adds a user: account records of its own, a SIP provisioning record when given,
// and, when asked, the user the next sign-in is made for.
import { serviceError } from '../errors';
import type { OrvantaService } from '../server';
import { accountRecords, isKnownUser, recordsOf } from './account';
import { platformAuthState } from './platformAuth';
import { sipProvisionOf } from './sipProvision';

const USER_NAME = /^[A-Za-z0-9_-]{1,32}$/;

export interface NewTestUser {
  user: string;
  /** Display name of the extension; "User <user>" when left out. */
  name?: string;
  /** SIP provisioning record answered for the user. */
  sipProvision?: Record<string, unknown>;
  /** Whether the authorization address signs this user in from now on. */
  signIn?: boolean;
}

/** Adds the user; answers its extension id, or why it was refused. */
export function addTestUser(
  service: OrvantaService,
  { user, name, sipProvision, signIn }: NewTestUser,
): { extensionId: unknown } | { refused: string } {
  if (typeof user !== 'string' || !USER_NAME.test(user))
    return { refused: 'user must be 1-32 letters, digits, _ or -' };
  const records = accountRecords(service);
  if (isKnownUser(service, user)) return { refused: 'user exists' };
  const made = recordsOf(user, Object.keys(records).length + 1);
  if (typeof name === 'string') made.extensionInfo.name = name;
  records[user] = made;
  if (sipProvision && typeof sipProvision === 'object') sipProvisionOf(service).records[user] = sipProvision;
  if (signIn) platformAuthState(service).loginAs = user;
  return { extensionId: made.extensionInfo.id };
}

export const registerTestUserRoutes = (service: OrvantaService): void => {
  service.route('POST', '/test/users', ({ body }) => {
    const added = addTestUser(service, (body ?? {}) as NewTestUser);
    if ('refused' in added) return serviceError(400, 'CMN-101', added.refused);
    return { status: 201, body: { user: (body as NewTestUser).user, extensionId: added.extensionId } };
  });
};
