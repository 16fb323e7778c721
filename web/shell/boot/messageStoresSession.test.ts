// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moduleManager } from '../../framework';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { loadTextCore, putTestRoute } from '../../outside-packages/text-core/testing/textCore.testkit';
import { SMS_MODULE_NAME } from '../../outside-packages/text-core';
import { endMessageStoresWithSession } from './messageStoresSession';

let service: OrvantaService;
let core: Awaited<ReturnType<typeof loadTextCore>>;
const stops: (() => void)[] = [];

beforeEach(async () => {
  service = await useOrvantaService();
  core = await loadTextCore(service);
});

afterEach(async () => {
  stops.splice(0).forEach((stop) => stop());
  // The first test's sign-out removes the module itself, so it is unloaded here only while the
  // registry still holds this very instance.
  if (moduleManager.getModule(SMS_MODULE_NAME) === core.module) await core.unload();
  vi.restoreAllMocks();
});

const text = (id: string) => ({
  id,
  type: 'SMS',
  direction: 'Inbound',
  conversationId: 'c-a',
  from: { phoneNumber: '+16505550111' },
  to: [{ phoneNumber: '+16505550100' }],
  creationTime: new Date().toISOString(),
});

describe('the message stores at sign-out', () => {
  it("drops the answer of the user's sync under way, and the store module, so the next user gets a store of their own", async () => {
    await putTestRoute(
      service,
      '/test/message-store/records',
      { extensionId: 101, records: [text('a1')] },
      'POST',
    );
    const session = observable({ signedIn: true });
    stops.push(endMessageStoresWithSession(session));
    const sync = core.module.fetchController;
    // The answer arrives, and waits until the user has signed out.
    let answered!: () => void;
    let signedOut!: () => void;
    // A promise executor runs at once, so signedOut is assigned before anything can call it; the
    // same holds for answered, set before doSync starts.
    const afterSignOut = new Promise<void>((resolve) => (signedOut = resolve));
    // Taken before the spy replaces the method: looked up later, send would be the mock and call
    // itself without end.
    const send = sync.sendSyncRequest.bind(sync);
    // The request really goes out; only its answer is held back, which places the sign-out between
    // the answer's arrival and its storing.
    vi.spyOn(sync, 'sendSyncRequest').mockImplementation(async (...args) => {
      const answer = await send(...args);
      answered();
      await afterSignOut;
      return answer;
    });
    // A spy without an implementation still calls the real method, so an answer that got through
    // would be stored and counted.
    const stored = vi.spyOn(sync, 'handleSuccessResponse');
    const arrived = new Promise<void>((resolve) => (answered = resolve));
    const syncing = sync.doSync();
    await arrived;
    // The reaction runs synchronously as the action ends, and endStore calls reset before its
    // first await. The sync is therefore already reset when signedOut lets the answer go on.
    runInAction(() => (session.signedIn = false));
    signedOut();
    expect(await syncing).toEqual([]);
    expect(stored).not.toHaveBeenCalled();
    // The removal waits for the reset and is not awaited by the reaction, so it can finish after
    // doSync has answered; hence the polling.
    await vi.waitFor(() => expect(moduleManager.getModule(SMS_MODULE_NAME)).toBeUndefined());
  });

  it('a store that has not loaded is dropped without a sync to end; a sign-in ends nothing', async () => {
    const session = observable({ signedIn: false });
    const modules = {
      getModule: vi.fn(() => ({
        // Reading the controller throws, which endStore catches; it then goes on with no sync to
        // reset. There is no getDaoManager either, so the database step is skipped and
        // removeModule is what remains to observe.
        get fetchController(): never {
          throw new Error('not loaded');
        },
      })) as never,
      removeModule: vi.fn(async () => undefined),
    };
    stops.push(endMessageStoresWithSession(session, modules, ['SMS']));
    // The watch reacts to changes, not to the starting value, so the initial false ended nothing;
    // this change to true returns early.
    runInAction(() => (session.signedIn = true));
    expect(modules.removeModule).not.toHaveBeenCalled();
    runInAction(() => (session.signedIn = false));
    // endStore awaits the reset even when there is none, so removeModule comes a microtask after
    // the sign-out.
    await vi.waitFor(() => expect(modules.removeModule).toHaveBeenCalledWith('SMS'));
  });
});
