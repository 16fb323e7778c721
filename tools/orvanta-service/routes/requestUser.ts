// Whose data a request is about, as the service decides it: the user its bearer token belongs to.
// A request whose token the stand-in never issued (a test's own client of one area) stands for the
// area's default, which is also whom records seeded without a named user belong to.
import type { OrvantaService, ServiceRequest } from '../server';
import { accountRecords } from './account';
import { platformAuthState, type TestUser } from './platformAuth';

/** The user of the request's token, when the stand-in issued it (refused tokens never reach a route). */
export function tokenUser(service: OrvantaService, request: ServiceRequest): TestUser | undefined {
  const token = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];
  return accessTokenUser(service, token);
}

/** The user of an access token the stand-in issued. */
export function accessTokenUser(
  service: OrvantaService,
  token: string | null | undefined,
): TestUser | undefined {
  return token ? platformAuthState(service).accessTokens.get(token)?.user : undefined;
}

/** The extension id of a test user. */
export function extensionIdOf(service: OrvantaService, user: TestUser): number {
  return Number(accountRecords(service)[user]?.extensionInfo.id);
}

/** The extension "~" stands for in the request: its token's user's, else `fallback`. */
export function requestExtensionId(
  service: OrvantaService,
  request: ServiceRequest,
  fallback: number,
): number {
  const user = tokenUser(service, request);
  return user === undefined ? fallback : extensionIdOf(service, user);
}

/** The account id of the request's user (its token's, else the one the next sign-in is made for). */
export function requestAccountId(service: OrvantaService, request: ServiceRequest): string {
  return String(accountRecords(service)[requestUserOrSignIn(service, request)]?.accountInfo.id);
}

/** The user a request stands for: its token's, else the one the next sign-in is made for. */
export function requestUserOrSignIn(service: OrvantaService, request: ServiceRequest): TestUser {
  return tokenUser(service, request) ?? platformAuthState(service).loginAs;
}

/** The user a test route seeds for: `?user=`, else the one the next sign-in is made for. */
export function seededUser(service: OrvantaService, request: ServiceRequest): TestUser {
  return request.query.get('user') ?? platformAuthState(service).loginAs;
}

/**
 * State of an area kept per extension of a user (or, `per: 'account'`, per account, which all the
 * account's users share), made on first use; without a user, of the one the next sign-in is made for.
 */
export function perUserArea<T>(
  service: OrvantaService,
  key: string,
  per: 'extension' | 'account',
  create: () => T,
): (user?: TestUser) => T {
  const held = service.area(`${key}:per-${per}`, () => new Map<string, T>());
  return (user = platformAuthState(service).loginAs) => {
    const records = accountRecords(service)[user];
    const id = String(per === 'extension' ? records?.extensionInfo.id : records?.accountInfo.id);
    let value = held.get(id);
    if (value === undefined) held.set(id, (value = create()));
    return value;
  };
}
