// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import { hostClient } from '../../../tests/support/orvantaSignIn';
import type { ServiceRequests } from '../../framework/foundation';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { serviceError } from '../../../tools/orvanta-service/errors';
import {
  CALL_PICKUP_PATH,
  HUD_EXTENSIONS_PATH,
  HUD_LINE_STATES_PATH,
  hudOf,
  userHud,
} from '../../../tools/orvanta-service/routes/hud';
import {
  GroupCallPickupModule,
  OVBLFModule,
  OVHUDModule,
  PickupError,
  QueueCallPickupModule,
  type PickupPhone,
} from './hudModules';
import type { SignedInList } from './signedInList';

/**
 * Set afresh before each test. The modules are built with `() => current`, so assigning `current`
 * changes the client of their next read or pickup without building them again.
 */
let service: OrvantaService;
let clients: Record<'A' | 'B', ServiceRequests>;
/** The client the modules use now: the signed-in user's. */
let current: ServiceRequests | undefined;
/**
 * Lists made through `track`, which the `afterEach` below stops. A list left followed would go on
 * polling into the next test.
 */
const lists: SignedInList<unknown>[] = [];
/**
 * The comma expression adds the list and returns it with its own type, so a module can be built
 * and tracked in one step.
 */
const track = <L extends SignedInList<unknown>>(list: L): L => (lists.push(list), list);

/**
 * `waitFor` repeats the check while the `expect` inside it throws, and gives up after three
 * seconds.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 3_000 });
/**
 * Turns the outcome into a string to compare: 'resolved', the code of a `PickupError`, or the text
 * of any other error, so that an unexpected error shows up in the failed assertion.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof PickupError ? error.code : String(error)),
  );

beforeEach(async () => {
  service = await useOrvantaService();
  clients = { A: await hostClient(service, 'A'), B: await hostClient(service, 'B') };
  current = clients.A;
  userHud(service, 'A').extensions = [
    { id: 'e-1', name: 'Dana Reyes', extensionNumber: '201', type: 'User' },
    { id: 'e-2', name: 'Lobby', extensionNumber: '801', type: 'ParkLocation' },
  ];
  userHud(service, 'B').extensions = [{ id: 'e-9', name: 'Kim Park', extensionNumber: '305', type: 'User' }];
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its contents, so no list is stopped a
  // second time after a later test.
  for (const list of lists.splice(0)) list.follow(undefined);
});

describe('a list of the signed-in user', () => {
  it('is dropped at once when another user is followed, and a late answer for the first is thrown away', async () => {
    const hud = track(new OVHUDModule({ service: () => current }));
    hud.follow('A');
    await until(() => hud.status === 'ready');
    expect(hud.records.map((e) => e.name)).toEqual(['Dana Reyes', 'Lobby']);
    // A's next read is answered only after the switch to B
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Waits for `held`, then passes the request on to A's client. The answer therefore arrives
    // whole and well-formed, only late.
    current = { fetch: async (target, init) => (await held, clients.A.fetch(target, init)) };
    // The list asks for its client synchronously inside `refresh`, so this read stays with A's
    // held client although `current` changes on the next line.
    const lateRead = hud.refresh();
    current = clients.B;
    hud.follow('B');
    // Checked without waiting, because `follow` must clear A's records itself and not leave them
    // until B's answer comes.
    expect([hud.records, hud.status]).toEqual([[], 'loading']);
    await until(() => hud.status === 'ready');
    release();
    // Following A was run 1, the refresh run 2 and following B run 3. The late answer carries run
    // 2, no longer matches, and leaves B's records alone.
    await lateRead;
    expect(hud.records.map((e) => e.name)).toEqual(['Kim Park']);
    hud.follow(undefined);
    expect([hud.records, hud.status]).toEqual([[], 'idle']);
  });

  it('keeps only well-formed records', async () => {
    // One record per rule of the extension check: the type missing, a type outside the known ones,
    // and an id that is not text. The cast lets the malformed records past the compiler.
    userHud(service, 'A').extensions.push(
      { id: 'e-3', name: 'No type', extensionNumber: '3' } as never,
      { id: 'e-4', name: 'Odd type', extensionNumber: '4', type: 'Fax' } as never,
      { id: 5, name: 'Number id', extensionNumber: '5', type: 'User' } as never,
    );
    const hud = track(new OVHUDModule({ service: () => current }));
    hud.follow('A');
    await until(() => hud.status === 'ready');
    expect(hud.records.map((e) => e.id)).toEqual(['e-1', 'e-2']);
  });

  it('shows a first read that failed, and keeps what it read when a later read fails', async () => {
    // Only the first read is meant to fail. The list sets its timer after a failure as well as
    // after a success, which is how it gets from 'failed' to 'ready' without help.
    service.failNext('GET', HUD_LINE_STATES_PATH, serviceError(503, 'X', 'down'));
    const blf = track(new OVBLFModule({ service: () => current, phone: async () => undefined, pollMs: 150 }));
    blf.follow('A');
    await until(() => blf.status === 'failed');
    // the next poll reads it
    await until(() => blf.status === 'ready');
    userHud(service, 'A').lineStates.set('e-1', { extensionId: 'e-1', state: 'OnCall' });
    await until(() => blf.lineStateOf('e-1').state === 'OnCall');
    service.failNext('GET', HUD_LINE_STATES_PATH, serviceError(503, 'X', 'down'), 3);
    // With 150 ms between reads, two or three fall into this wait. A failure after a good read
    // changes neither status nor records, so 'OnCall' must still stand.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([blf.status, blf.lineStateOf('e-1').state]).toEqual(['ready', 'OnCall']);
  });

  it('reads no more once nobody is followed', async () => {
    const blf = track(new OVBLFModule({ service: () => current, phone: async () => undefined, pollMs: 10 }));
    const reads = () => service.requests.filter((r) => r.path === HUD_LINE_STATES_PATH).length;
    blf.follow('A');
    await until(() => reads() >= 3);
    // stopped with a read under way, which ends without another
    void blf.refresh();
    // The refresh has already cleared the timer and begun a new run. This call raises the run
    // again, so when that read ends it finds itself outdated and sets no further timer.
    blf.follow(undefined);
    // Gives the request under way time to reach the service before the count is taken; the wait
    // after it spans fifteen poll intervals of 10 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const stoppedAt = reads();
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(reads()).toBe(stoppedAt);
    expect(service.requests.some((r) => r.path === HUD_EXTENSIONS_PATH)).toBe(false);
  });
});

describe('picking up a ringing call', () => {
  let dialled: string[];
  let phone: PickupPhone;

  beforeEach(() => {
    dialled = [];
    // `void` drops the new length that `push` returns, since the result of a call does not matter
    // to a pickup.
    phone = { directCall: async ({ toNumber }) => void dialled.push(toNumber) };
    userHud(service, 'A').calls = [
      { id: 'g-1', kind: 'group', groupName: 'Front desk', from: '+16505550123', pickupNumber: '*77' },
      { id: 'q-1', kind: 'queue', groupName: 'Support', from: '+16505550777', pickupNumber: '*78' },
    ];
  });

  const groupModule = () =>
    track(new GroupCallPickupModule({ service: () => current, phone: async () => phone }));

  it("lists each kind's calls, takes one for the user and calls where the service holds it", async () => {
    const group = groupModule();
    const queue = track(new QueueCallPickupModule({ service: () => current, phone: async () => phone }));
    group.follow('A');
    queue.follow('A');
    await until(() => group.status === 'ready' && queue.status === 'ready');
    // Each module puts its kind in the query of its path, so the two calls set up above end up in
    // separate lists.
    expect([group.records.map((c) => c.id), queue.records.map((c) => c.id)]).toEqual([['g-1'], ['q-1']]);
    // the number it is held at is the service's to tell at the pickup only
    expect(group.records[0]).not.toHaveProperty('pickupNumber');
    await group.pickUp('g-1');
    expect(dialled).toEqual(['*77']);
    expect(hudOf(service).pickups).toEqual([{ callId: 'g-1', by: 'A' }]);
    // `pickUp` starts the new read without awaiting it, so the emptied list has to be waited for.
    await until(() => group.records.length === 0);
  });

  // Each case changes the setup through a closure that runs inside the test, after `beforeEach`
  // has made a new phone and new calls. Run any earlier, the change would be overwritten.
  it.each([
    ['a call no longer ringing', () => (userHud(service, 'A').calls = []), 'GONE'],
    [
      'a refusal',
      () => service.failNext('POST', CALL_PICKUP_PATH, serviceError(500, 'X', 'fault')),
      'FAILED',
    ],
    [
      'a phone that cannot call',
      () => (phone.directCall = async () => Promise.reject(new Error('not registered'))),
      'FAILED',
    ],
    ['no sign-in', () => (current = undefined), 'FAILED'],
  ])('fails with the reason on %s', async (_case, arrange, code) => {
    // Not followed on purpose or need: a pickup works from the call id alone, and the refresh
    // after it returns at once when there is no user.
    const group = groupModule();
    arrange();
    expect(await codeOf(group.pickUp('g-1'))).toBe(code);
    // 'GONE' comes from a 404 to the pickup request, before the phone is asked for, so nothing may
    // have been dialled.
    if (code === 'GONE') expect(dialled).toEqual([]);
  });

  it("picks up the call ringing at a monitored extension, never another user's", async () => {
    const blf = track(new OVBLFModule({ service: () => current, phone: async () => phone }));
    blf.follow('A');
    await until(() => blf.status === 'ready');
    // No ringing call is known for the extension yet, so this fails before any pickup request is
    // sent.
    expect(await codeOf(blf.pickUp('e-1'))).toBe('GONE');
    userHud(service, 'A').lineStates.set('e-1', {
      extensionId: 'e-1',
      state: 'Ringing',
      ringingCallId: 'c-5',
    });
    // Awaited so that the records hold `c-5` before the next pickup looks it up.
    await blf.refresh();
    current = clients.B;
    // The list still holds A's `c-5`, but the request goes out through B's client, and the service
    // must not find the call among B's.
    expect(await codeOf(blf.pickUp('e-1'))).toBe('GONE');
    current = clients.A;
    // The call id is looked up before anything is awaited, so it comes from the records still
    // held, not from the read that the failed pickup has just started through B's client.
    await blf.pickUp('e-1');
    expect(dialled).toEqual(['201']);
    await until(() => blf.lineStateOf('e-1').state === 'OnCall');
  });
});
