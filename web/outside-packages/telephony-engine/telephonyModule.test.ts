// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostClient } from '../../../tests/support/orvantaSignIn';
import type { ServiceClient } from '../../framework/foundation';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { serviceError } from '../../../tools/orvanta-service/errors';
import { PICKUP_PATH, telephonyOf } from '../../../tools/orvanta-service/routes/telephony';
import {
  TELEPHONY_ERROR_CODE,
  TelephonyModule,
  VOIP_STATUS,
  type CallingUserAgent,
  type PickUpParkLocationRequest,
} from './telephonyModule';

/**
 * The session, party and park location ids match the call parked in beforeEach, so the request
 * succeeds for account A as it stands; failing cases change one field or the service's answer.
 */
const REQUEST: PickUpParkLocationRequest = {
  telephonySessionId: 's-1',
  partyId: 'p-1',
  fromTag: 'f',
  toTag: 't',
  displayName: '<b>Lobby</b>',
  destinationNumber: '*801',
  parkLocationId: 'pl-1',
};

let service: OrvantaService;

/**
 * No isOnline is given, so the module counts as online. An offline code in these tests can
 * therefore come only from a failed request.
 */
const moduleFor = (client: ServiceClient | undefined, ua?: CallingUserAgent) =>
  new TelephonyModule({}, { userAgent: () => ua, service: () => client });

/**
 * Turns the outcome into a value to compare: the error's code, or "resolved", so a call that
 * wrongly succeeds shows up as a mismatch. An error without a code gives undefined.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: { code?: string }) => error.code,
  );

beforeEach(async () => {
  service = await useOrvantaService();
  // Replaces the whole list, so each test starts with exactly one parked call, owned by account A.
  telephonyOf(service).parked = [
    { telephonySessionId: 's-1', partyId: 'p-1', parkLocationId: 'pl-1', account: 'A' },
  ];
});

describe('pickUpParkLocation', () => {
  it('picks up a call parked on a location of the own account', async () => {
    const client = await hostClient(service, 'A');
    await moduleFor(client).pickUpParkLocation(REQUEST);
    expect(telephonyOf(service).pickups).toMatchObject([{ parkLocationId: 'pl-1', by: 'A' }]);
    expect(telephonyOf(service).parked).toEqual([]);
  });

  it('is refused for a park location of another account', async () => {
    const client = await hostClient(service, 'B');
    expect(await codeOf(moduleFor(client).pickUpParkLocation(REQUEST))).toBe(
      TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR,
    );
    expect(telephonyOf(service).pickups).toEqual([]);
    // The refused pickup must also leave the call parked, so that its own account can still take
    // it.
    expect(telephonyOf(service).parked).toHaveLength(1);
  });

  // Each row gives the change to the request, the status the service is made to fail with, and the
  // code expected. Without a status the service judges the request itself, as with the unknown
  // location pl-2.
  it.each([
    [
      'an unknown parked call',
      { parkLocationId: 'pl-2' },
      undefined,
      TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR,
    ],
    ['a service outage', {}, 503, TELEPHONY_ERROR_CODE.VOIP_CALLING_SERVICE_UNAVAILABLE],
    ['too many calls', {}, 429, TELEPHONY_ERROR_CODE.CALL_COUNT_OVER_LIMIT],
  ])('fails with a code for %s', async (_name, change, status, code) => {
    const client = await hostClient(service, 'A');
    if (status) service.failNext('POST', PICKUP_PATH, serviceError(status, 'X', 'fault'));
    expect(await codeOf(moduleFor(client).pickUpParkLocation({ ...REQUEST, ...change }))).toBe(code);
  });

  it('fails as offline when the service cannot be reached, and refuses without sign-in', async () => {
    // The client points where nothing is expected to answer, so the fetch itself rejects and no
    // HTTP status exists to choose a code from.
    const unreachable = await hostClient(service, 'A', 'http://127.0.0.1:9');
    expect(await codeOf(moduleFor(unreachable).pickUpParkLocation(REQUEST))).toBe(
      TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION,
    );
    // With no client the module refuses before it sends anything, and the code differs from the
    // one for an unreachable service.
    expect(await codeOf(moduleFor(undefined).pickUpParkLocation(REQUEST))).toBe(
      TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR,
    );
  });
});

describe('directCall', () => {
  it('invites the number through a registered user agent only', async () => {
    const invited: string[] = [];
    let registered = false;
    const ua: CallingUserAgent = {
      // Reads the variable at each call, so turning registered to true further down changes what
      // the same module sees.
      isRegistered: () => registered,
      invite: (number) => invited.push(number),
    };
    const module = moduleFor(undefined, ua);
    expect(module.checkVoipStatus()).toBe(VOIP_STATUS.NOT_REGISTERED);
    expect(await codeOf(module.directCall({ toNumber: '+16505550102' }))).toBe(
      TELEPHONY_ERROR_CODE.VOIP_CALLING_SERVICE_UNAVAILABLE,
    );
    registered = true;
    // The spaces around the number must be gone by the time it reaches invite. The list holds one
    // entry, so the refused attempt before it invited nothing.
    await module.directCall({ toNumber: ' +16505550102 ' });
    expect(invited).toEqual(['+16505550102']);
    expect(moduleFor(undefined).checkVoipStatus()).toBe(VOIP_STATUS.NO_USER_AGENT);
  });
});
