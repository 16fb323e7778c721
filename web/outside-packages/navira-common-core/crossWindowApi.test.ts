/*
 * Checks calls between windows from both ends, with a registry on the host's SDK and consumers on
 * the others. The first test covers which names and which callers are served; the second covers a
 * host that is absent, silent or gone. Failures are told apart by their codes, so each wait is
 * kept short and distinct.
 */
import { describe, expect, it } from 'vitest';
import { QError } from '../../framework/foundation';
import { CrossChannelSdk, MemoryTransportHub, RoleManager } from '../../framework/multi-instance';
import { AbstractApiRegistry, ApiConsumer } from './crossWindowApi';

// Requests between windows: three SDKs on one in-page hub stand for three windows.

class Owner {
  calls: unknown[][] = [];
  echo(...args: unknown[]) {
    this.calls.push(args);
    return { args };
  }
  fail() {
    throw new QError('KIND', 'CODE_1', 'it failed', { detail: 1 });
  }
  /**
   * Deliberately left out of `Registry.register()`, to show that an existing method is not
   * callable unless registered.
   */
  secret() {
    return 'never';
  }
}

class Registry extends AbstractApiRegistry<Owner> {
  seriveName = 'svc';
  register(): void {
    this.registerApi('echo');
    this.registerApi('fail');
  }
}

function windows() {
  const hub = new MemoryTransportHub();
  const make = (id: string, role?: string) => {
    const sdk = new CrossChannelSdk({ clientId: id, heartbeatMs: 0 });
    // Without a role the window joins the hub but is unknown as a client; the stranger below
    // relies on this.
    if (role) RoleManager.forSdk(sdk).config({ 'solvane-phone': role });
    sdk.addTransport(hub.createTransport());
    return sdk;
  };
  return { hub, make };
}

/**
 * Gives the SDKs 20 ms to exchange their messages over the hub before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('cross-window API', () => {
  it('serves registered names to known clients only, with coded failures', async () => {
    const { make } = windows();
    const hostSdk = make('host', 'host');
    const clientSdk = make('client', 'client');
    const strangerSdk = make('stranger');
    await settle();
    const owner = new Owner();
    const registry = new Registry(owner, { sdk: hostSdk });
    registry.register();
    const client = new ApiConsumer({
      serviceName: 'svc',
      sdk: clientSdk,
      hostWaitMs: 200,
      requestTimeoutMs: 500,
    });
    // The function argument arrives as undefined but keeps its position, so the owner still sees
    // three arguments.
    expect(await client.consume('echo', 1, 'two', () => 3)).toEqual({ args: [1, 'two', undefined] });
    await expect(client.consume('fail')).rejects.toMatchObject({
      type: 'KIND',
      code: 'CODE_1',
      payload: { detail: 1 },
    });
    // Names inherited from `Object.prototype` must be refused just like the unregistered method.
    for (const name of ['secret', 'constructor', '__proto__', 'toString']) {
      await expect(client.consume(name)).rejects.toMatchObject({ code: 'API_NOT_REGISTERED' });
    }
    const stranger = new ApiConsumer({
      serviceName: 'svc',
      sdk: strangerSdk,
      hostWaitMs: 200,
      requestTimeoutMs: 500,
    });
    await expect(stranger.consume('echo', 'x')).rejects.toMatchObject({ code: 'API_REFUSED_SENDER' });
    registry.unregister();
    // The host window is still there but no longer answers for the service, so the call runs into
    // its 500 ms time-out.
    await expect(client.consume('echo')).rejects.toMatchObject({ code: 'API_TIMEOUT' });
    // Only the first call reached the owner; the stranger's and the one after `unregister()` did
    // not.
    expect(owner.calls).toEqual([[1, 'two', undefined]]);
  });

  it('rejects without a host, when the host goes away, and ignores answers from other windows', async () => {
    const { hub, make } = windows();
    const clientSdk = make('client', 'client');
    const lonely = new ApiConsumer({
      serviceName: 'svc',
      sdk: clientSdk,
      hostWaitMs: 100,
      requestTimeoutMs: 300,
    });
    await expect(lonely.consume('echo')).rejects.toMatchObject({ code: 'API_NO_HOST' });

    const hostSdk = make('host', 'host');
    const forger = make('forger', 'client');
    await settle();
    // The host never answers; a forged answer from another window must not count.
    let requestId = '';
    // Notes the request's id for the forgery and holds back every event sent by the host.
    hub.filter = (message) => {
      if (message.name === 'svc:__api_request') requestId = message.payload.id;
      return !(message.kind === 'event' && message.from === 'host');
    };
    // Both outcomes are caught at once, so the rejection is handled before the later `await` and a
    // forged success would show up as a value.
    const outcome = lonely.consume('echo').then(
      (value) => ({ value }),
      (error) => ({ code: error.code }),
    );
    await settle();
    expect(requestId).not.toBe('');
    // The id and shape are right and the sender even has the client role; only its being another
    // window than the host gives it away.
    forger.eventChannel.send('client', 'svc:__api_response', { id: requestId, ok: true, result: 'forged' });
    await settle();
    // Comes well within the 300 ms time-out, so the code shows that the loss of the host ended the
    // call, not the timer.
    hostSdk.dispose();
    expect(await outcome).toEqual({ code: 'API_HOST_GONE' });
  });
});
