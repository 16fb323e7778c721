/*
 * Runs several windows inside one process, each an SDK of its own joined to the others through an
 * in-memory hub, and checks how API calls depend on roles. Roles travel in the announcements, so
 * the tests steer what each window knows by dropping messages in the hub's filter or by choosing
 * when a window joins. Heartbeats are off throughout, because a ping carries the roles too and
 * would repair a lost announcement by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConsumer, ApiRegistryBase } from './ApiRegistry';
import { CrossChannelSdk } from './CrossChannelSdk';
import { RoleManager } from './RoleManager';
import { MemoryTransportHub } from './transports';

// A host window serving phone client windows; the hub's filter stands for announcements lost
// on the way (a window opened while the other was not listening yet).

const ROLE = 'solvane-phone';
/**
 * Waits in real time, so it would hang under fake timers that nobody advances.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const cleanups: (() => void)[] = [];
// `splice(0)` empties the list while handing it over, so a cleanup never runs again after a later
// test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

function setUp() {
  const hub = new MemoryTransportHub();
  const make = (id: string, role: string) => {
    const sdk = new CrossChannelSdk({ clientId: id, heartbeatMs: 0 });
    // The role is set before a transport is added: `setLocalMeta` posts nothing yet, and the
    // opening hello already carries it.
    RoleManager.forSdk(sdk).config({ [ROLE]: role });
    cleanups.push(() => sdk.dispose());
    return sdk;
  };
  const host = make('host', 'host');
  host.addTransport(hub.createTransport());
  const registry = new ApiRegistryBase('svc', { ping: () => 'pong' }, { sdk: host, clientsOf: ROLE });
  registry.registerApi('ping');
  cleanups.push(() => registry.unregister());
  return { hub, host, make };
}

describe('requests from a window whose role has not reached the host yet', () => {
  it('are served once its announcement arrives, asked for by the host', async () => {
    const { hub, host, make } = setUp();
    // the client's opening announcement is lost; its answers later are not
    hub.filter = (message) => !(message.from === 'client' && message.kind === 'hello');
    const client = make('client', 'client');
    client.addTransport(hub.createTransport());
    // the client hears the host's announcement; the host has not heard the client's
    host.setLocalMeta(host.getLocalMeta());
    await settle();
    // The client stayed silent because a message that brings meta gets no hello in return. This
    // proves the request below is the first thing the host hears from it.
    expect(host.getRemoteClientIds()).toEqual([]);
    const consumer = new ApiConsumer('svc', { sdk: client, hostOf: ROLE, timeoutMs: 3000 });
    cleanups.push(() => consumer.dispose());
    // The event makes the host send a hello to the unknown client, whose welcome passes the filter
    // and brings the role.
    await expect(consumer.consume('ping')).resolves.toBe('pong');
  });

  it('are refused when the announcement never comes, after a bounded wait', async () => {
    const { hub, host, make } = setUp();
    // Only events get through here, so the host's question reaches the client but the welcome is
    // dropped.
    hub.filter = (message) => !(message.from === 'client' && message.kind !== 'event');
    const client = make('client', 'client');
    client.addTransport(hub.createTransport());
    // the client hears the host's announcement; the host has not heard the client's
    host.setLocalMeta(host.getLocalMeta());
    await settle();
    const consumer = new ApiConsumer('svc', { sdk: client, hostOf: ROLE, timeoutMs: 3000 });
    cleanups.push(() => consumer.dispose());
    const started = Date.now();
    await expect(consumer.consume('ping')).rejects.toMatchObject({ code: 'API_REFUSED_SENDER' });
    // Staying well below the consumer's 3000 ms shows that the rejection is not its own timeout.
    expect(Date.now() - started).toBeLessThan(2500);
  });
});

describe('a request to the host of a role made before any host is known', () => {
  afterEach(() => vi.useRealTimers());

  it('goes out as soon as the host announces itself, not on a later round', async () => {
    vi.useFakeTimers();
    const hub = new MemoryTransportHub();
    const client = new CrossChannelSdk({ clientId: 'client', heartbeatMs: 0 });
    RoleManager.forSdk(client).config({ [ROLE]: 'client' });
    client.addTransport(hub.createTransport());
    cleanups.push(() => client.dispose());
    const consumer = new ApiConsumer('svc', { sdk: client, hostOf: ROLE, timeoutMs: 3000 });
    cleanups.push(() => consumer.dispose());
    let answer: unknown;
    // Not awaited, since it cannot settle before the host joins further down.
    void consumer.consume('ping').then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(250);

    const host = new CrossChannelSdk({ clientId: 'host', heartbeatMs: 0 });
    RoleManager.forSdk(host).config({ [ROLE]: 'host' });
    const registry = new ApiRegistryBase('svc', { ping: () => 'pong' }, { sdk: host, clientsOf: ROLE });
    registry.registerApi('ping');
    cleanups.push(
      () => registry.unregister(),
      () => host.dispose(),
    );
    // Joining comes last, so the hello finds the API registered and the role set.
    host.addTransport(hub.createTransport());
    // no timer runs between the host's announcement and the answer
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe('pong');
  });

  it('fails with "no host window" once the wait is over', async () => {
    vi.useFakeTimers();
    const client = new CrossChannelSdk({ clientId: 'client', heartbeatMs: 0 });
    client.addTransport(new MemoryTransportHub().createTransport());
    cleanups.push(() => client.dispose());
    const consumer = new ApiConsumer('svc', { sdk: client, hostOf: ROLE, hostWaitMs: 1000 });
    cleanups.push(() => consumer.dispose());
    // The expectation is attached before the clock moves, otherwise the rejection would occur with
    // no handler.
    const failed = expect(consumer.consume('ping')).rejects.toMatchObject({ message: 'no host window' });
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });
});

describe('role checks of this window', () => {
  it('isHost and isClient with a role key answer for the window itself', async () => {
    const { host, make, hub } = setUp();
    const client = make('client', 'client');
    client.addTransport(hub.createTransport());
    // Gives the host's welcome time to arrive; the last check reads the host's role from it.
    await settle();
    const hostRoles = RoleManager.forSdk(host);
    const clientRoles = RoleManager.forSdk(client);
    expect([hostRoles.isHost(ROLE), hostRoles.isClient(ROLE)]).toEqual([true, false]);
    expect([clientRoles.isHost(ROLE), clientRoles.isClient(ROLE)]).toEqual([false, true]);
    expect([hostRoles.isHost('other-role'), hostRoles.isClient('other-role')]).toEqual([false, false]);
    // with a window id first it still names that window's role
    expect(clientRoles.isHost('host', ROLE)).toBe(true);
  });
});
