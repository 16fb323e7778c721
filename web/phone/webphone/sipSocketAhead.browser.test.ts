// The phone's socket opened ahead, taken by the web phone's transport and registered over, against
// Kamailio.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import type { WebPhoneTestHooks } from './testing/webPhone.page';
import { describeWithSipPeers } from '../../../tests/support/peers';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';

const A = { user: '2011', password: 'ahead-pw' };
/**
 * Ready states as a WebSocket reports them: 0 is connecting, 1 open, 2 closing and 3 closed.
 */
const OPEN = 1;
const CLOSED = 3;

let stage: WebPhoneStage;
let p: StagePage;
/**
 * Counted up across the tests and never reset, so the phones are named A1, A2 and so on, and no
 * event source name is used twice.
 */
let run = 0;

type Hooks = WebPhoneTestHooks;
/**
 * The sockets live in the page, so the hook hands back only each one's address and ready state, in
 * the order they were made.
 */
const sockets = () =>
  p.page.evaluate(() => (globalThis as unknown as { webPhoneTest: Hooks }).webPhoneTest.sockets());

/** Opens the socket ahead for `aheadTo`'s provisioning, waits `waitMs`, then starts a phone on the main proxy. */
async function startAfterAhead(aheadTo: string, waitMs: number): Promise<string> {
  run += 1;
  const name = `A${run}`;
  const main = registrationFor(stage, A);
  // The same account with another main proxy. Given the stage's own main proxy, both addresses
  // match and the phone can take the socket; given the backup, they differ.
  const ahead = registrationFor(stage, A, { main: aheadTo });
  await p.page.evaluate(
    async ([n, registration, provisioning, wait]) => {
      const test = (globalThis as unknown as { webPhoneTest: Hooks }).webPhoneTest;
      // This has to come before the start: once a phone has asked for a socket, `openFor` opens
      // nothing.
      test.openSocketAhead(provisioning);
      // With a wait of 0 nothing is awaited, so the phone starts in the same task as the open and
      // finds the socket still connecting.
      if (wait) await new Promise((resolve) => setTimeout(resolve, wait));
      test.start(
        n,
        registration as never,
        { stunServers: [], noMedia: true, takeAhead: true },
        { defaultStunHost: 'unused.invalid', qosCollectorHost: 'unused.invalid' },
      );
    },
    [name, main, ahead, waitMs] as const,
  );
  return name;
}

describeWithSipPeers('the phone socket opened ahead', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A]);
  });

  afterEach(async () => {
    await p.page.evaluate(async () => {
      const test = (globalThis as unknown as { webPhoneTest: Hooks }).webPhoneTest;
      for (const name of Object.keys(test.phones)) await test.stop(name);
    });
    await p.page.close();
  });

  afterAll(async () => {
    // The stage is undefined when its start failed, and the hook must not add an error of its own.
    await stage?.close();
  });

  // The two waits cover both ready states that `take` hands out, open (1) and connecting (0).
  it.each([
    ['open by the time the phone takes it', 500],
    ['still opening when the phone takes it', 0],
  ])('registers over the socket opened ahead, %s, and makes none of its own', async (_label, waitMs) => {
    p = await stage.phonePage();
    const name = await startAfterAhead(stage.kamailio.mainProxy, waitMs);
    await until(p.page, `webPhoneTest.has('${name}.ua', 'registered')`, 10_000);
    // Comparing the whole list proves that no second socket was made. The trailing slash comes
    // from the browser, which normalises the address.
    expect(await sockets()).toEqual([{ url: `ws://${stage.kamailio.mainProxy}/`, state: OPEN }]);
  });

  it('closes a socket opened to another proxy as the phone opens its own', async () => {
    p = await stage.phonePage();
    const name = await startAfterAhead(stage.kamailio.backupProxy, 0);
    await until(p.page, `webPhoneTest.has('${name}.ua', 'registered')`, 10_000);
    // Sockets are listed in the order they were made, so the one opened ahead comes first.
    const [other, own] = await sockets();
    expect(other?.url).toBe(`ws://${stage.kamailio.backupProxy}/`);
    expect(own).toEqual({ url: `ws://${stage.kamailio.mainProxy}/`, state: OPEN });
    // Closing takes a handshake with the proxy, so the state reaches 3 some time after the phone
    // has registered.
    await until(p.page, `webPhoneTest.sockets()[0].state === ${CLOSED}`, 2_000);
  });
});
