/*
 * Tests the sync of one store across windows inside a single process: a host owns the state,
 * clients follow it and send their own actions to it. `makeWindow` gives each window its own SDK,
 * store and role and links it to the others through a `MemoryTransportHub`, whose filter lets a
 * test lose chosen messages. Some tests send raw sync messages over an SDK's event channel, to
 * reach cases that dispatching on a store would not produce. Delivery is deferred to microtasks,
 * so a test has to settle between an action in one window and a check in another.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  configureInstance,
  CrossChannelSdk,
  MemoryTransportHub,
  ReducerStateController,
  Role,
  RoleManager,
  ServerMiddleware,
  STATE_SYNC_EVENT,
  stateSyncMessage,
  type Action,
  type CoreSdk,
  type Middleware,
} from './index';

interface State {
  items: number[];
}
const reducer = (state: State, action: Action): State =>
  action.type === 'add' ? { items: [...state.items, action.value] } : state;

const settle = async () => {
  // Several timer turns, since an exchange can be a chain of hops, such as request, answer and
  // what the answer triggers; each turn lets the queued microtasks run out.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const CHANNEL = 'notes-store';
const ROLE_KEY = 'solvane-phone';

let windowCount = 0;
/**
 * Ids default to w1, w2 and so on, counted across the whole file, so that windows of one test
 * don't share one.
 */
const newSdk = (clientId = `w${++windowCount}`) => new CrossChannelSdk({ clientId, heartbeatMs: 0 });

function makeWindow(
  hub: MemoryTransportHub,
  role: string,
  options: { clientId?: string; items?: number[] } = {},
) {
  const sdk = newSdk(options.clientId);
  const store = new ReducerStateController<State>({ items: options.items ?? [] }, reducer);
  const observed: Action[] = [];
  // Keeps the actions the store reports to observers, so that a test can tell a change made by an
  // action from one made by replacing the state.
  store.observeAction((action) => observed.push(action));
  const instance = configureInstance({
    roleKey: ROLE_KEY,
    role,
    channelId: CHANNEL,
    dataController: store,
    sdk: sdk as unknown as CoreSdk,
    transport: hub.createTransport(),
  });
  return { sdk, store, observed, instance };
}

describe('cross-window state sync', () => {
  it('gives a late client the current state and sequence, then the host actions in order', async () => {
    const hub = new MemoryTransportHub();
    const host = makeWindow(hub, Role.HOST);
    host.store.dispatch({ type: 'add', value: 1 });
    host.store.dispatch({ type: 'add', value: 2 });
    await settle();
    const client = makeWindow(hub, Role.CLIENT);
    await settle();
    expect(client.store.data).toEqual({ items: [1, 2] });
    // The two earlier actions had sequences 0 and 1, so the next one expected is 2.
    expect(client.instance.dataSyncController!._sequenceNumber).toBe(2);
    host.store.dispatch({ type: 'add', value: 3 });
    await settle();
    expect(client.store.data).toEqual({ items: [1, 2, 3] });
  });

  it('pauses on a gap, drops actions until the latest state arrives, then continues from it', async () => {
    const hub = new MemoryTransportHub();
    const host = makeWindow(hub, Role.HOST);
    const client = makeWindow(hub, Role.CLIENT);
    await settle();
    const requests: string[] = [];
    let seen = 0;
    // Runs for each delivery on the hub. `!seen++` is true just once, so only the first matching
    // broadcast is lost and a later one would pass.
    hub.filter = (message) => {
      const sync = message.name === STATE_SYNC_EVENT ? message.payload : undefined;
      if (sync?.type === 'client-request-latest-state') requests.push(sync.type);
      // The client misses the action with sequence 0.
      return !(
        sync?.type === 'server-dispatch-action' &&
        sync.payload.sequence === 0 &&
        message.to === undefined &&
        !seen++
      );
    };
    host.store.dispatch({ type: 'add', value: 1 });
    host.store.dispatch({ type: 'add', value: 2 });
    host.store.dispatch({ type: 'add', value: 3 });
    await settle();
    // The actions with sequences 1 and 2 both arrive without the missing 0, yet the client asks
    // only once while it waits for the state.
    expect(requests).toHaveLength(1);
    expect(client.store.data).toEqual({ items: [1, 2, 3] });
    // The items came with the replaced state, so observers saw no add action for them.
    expect(client.observed.filter((a) => a.type === 'add')).toHaveLength(0);
    host.store.dispatch({ type: 'add', value: 4 });
    await settle();
    expect(client.store.data).toEqual({ items: [1, 2, 3, 4] });
  });

  it('ignores a second init answer of the connected host', async () => {
    const hub = new MemoryTransportHub();
    const host = makeWindow(hub, Role.HOST, { items: [1] });
    const client = makeWindow(hub, Role.CLIENT);
    await settle();
    // The client has already taken the host's first answer, so this one, with sequence 9 and item
    // 7, must not replace its state although it comes from the right window.
    host.sdk.eventChannel.send(
      client.sdk.clientId,
      STATE_SYNC_EVENT,
      stateSyncMessage(CHANNEL, 'server-init-state', { sequence: 9, state: { items: [7] } }),
    );
    await settle();
    expect(client.store.data).toEqual({ items: [1] });
  });

  it('resets clients when the host window goes, without telling observers, and follows it when back', async () => {
    const hub = new MemoryTransportHub();
    const host = makeWindow(hub, Role.HOST, { clientId: 'host-1', items: [5] });
    const client = makeWindow(hub, Role.CLIENT);
    await settle();
    expect(client.store.data).toEqual({ items: [5] });
    // Counted before the host goes, so that an equal length afterwards shows the reset was not
    // reported as an action.
    const observedBefore = client.observed.length;
    host.sdk.dispose();
    await settle();
    expect(client.store.data).toEqual({ items: [] });
    expect(client.observed).toHaveLength(observedBefore);

    // The same client id as before, as after a reload: the client must treat this as a new
    // connection and take the new state.
    const again = makeWindow(hub, Role.HOST, { clientId: 'host-1', items: [8, 9] });
    await settle();
    expect(client.store.data).toEqual({ items: [8, 9] });
    again.store.dispatch({ type: 'add', value: 10 });
    await settle();
    expect(client.store.data).toEqual({ items: [8, 9, 10] });
  });

  it('follows a second host, but takes no state from a window that is not the host', async () => {
    const hub = new MemoryTransportHub();
    makeWindow(hub, Role.HOST, { items: [1] });
    const client = makeWindow(hub, Role.CLIENT);
    const other = makeWindow(hub, Role.CLIENT);
    await settle();
    // The sender holds the client role, so neither an announced state nor an action from it may
    // reach the other client's store, well formed as both are.
    other.sdk.eventChannel.broadcast(
      STATE_SYNC_EVENT,
      stateSyncMessage(CHANNEL, 'server-init-request', { sequence: 0, state: { items: [666] } }),
    );
    other.sdk.eventChannel.broadcast(
      STATE_SYNC_EVENT,
      stateSyncMessage(CHANNEL, 'server-dispatch-action', {
        sequence: 0,
        action: { type: 'add', value: 666 },
      }),
    );
    await settle();
    expect(client.store.data).toEqual({ items: [1] });

    // A host that appears later takes over: the client switches to it although the first one is
    // still there.
    const second = makeWindow(hub, Role.HOST, { items: [2] });
    await settle();
    expect(client.instance.dataSyncController!.getConnectServerId()).toBe(second.sdk.clientId);
    expect(client.store.data).toEqual({ items: [2] });
  });

  it('drops actions of the followed window once it no longer holds the host role', async () => {
    const hub = new MemoryTransportHub();
    const host = makeWindow(hub, Role.HOST, { items: [1] });
    const client = makeWindow(hub, Role.CLIENT);
    await settle();
    const sync = client.instance.dataSyncController!;
    expect(sync.getConnectServerId()).toBe(host.sdk.clientId);
    // Takes the sequence the client expects next at the time of the call, so the later refusal is
    // due to the lost role and not to a gap.
    const dispatchFromHost = (value: number) =>
      host.sdk.eventChannel.send(
        client.sdk.clientId,
        STATE_SYNC_EVENT,
        stateSyncMessage(CHANNEL, 'server-dispatch-action', {
          sequence: sync._sequenceNumber,
          action: { type: 'add', value },
        }),
      );
    dispatchFromHost(2);
    await settle();
    expect(client.store.data).toEqual({ items: [1, 2] });
    // the window gives up the role; the client still follows it, but takes nothing from it
    RoleManager.forSdk(host.sdk).config({ [ROLE_KEY]: Role.CLIENT });
    await settle();
    expect(sync.getConnectServerId()).toBe(host.sdk.clientId);
    dispatchFromHost(3);
    await settle();
    expect(client.store.data).toEqual({ items: [1, 2] });
  });

  it('relays a client action to the host and applies it only when it comes back', async () => {
    const hub = new MemoryTransportHub();
    const host = makeWindow(hub, Role.HOST);
    const client = makeWindow(hub, Role.CLIENT);
    await settle();
    client.store.dispatch({ type: 'add', value: 4 });
    // Checked before settling: a client's dispatch must not touch its own store, or the action
    // would be applied twice once it came back.
    expect(client.store.data).toEqual({ items: [] });
    await settle();
    expect(host.store.data).toEqual({ items: [4] });
    expect(client.store.data).toEqual({ items: [4] });
  });

  it.each([
    ['applies them in order once its announcement, asked for, arrives', 'hello', [1, 2]],
    ['drops them when no announcement comes within the wait', 'any', []],
  ])('relayed actions of a window whose role the host has not heard: %s', async (_name, lost, applied) => {
    const hub = new MemoryTransportHub();
    const host = makeWindow(hub, Role.HOST);
    // the host hears nothing of the new window before its first action
    hub.filter = (message) => message.from !== 'late-client';
    const client = makeWindow(hub, Role.CLIENT, { clientId: 'late-client' });
    await settle();
    // Guards the setup: the case means nothing if the host already knows the window's role.
    expect(host.sdk.isRemoteMetaKnown('late-client')).toBe(false);
    // In the hello case further hellos stay lost but other kinds pass, so an announcement the host
    // asks for can arrive. In the any case only events pass, and the host's wait runs out.
    hub.filter = (message) =>
      message.from !== 'late-client' ||
      message.kind === 'event' ||
      (lost === 'hello' && message.kind !== 'hello');
    for (const value of [1, 2])
      client.sdk.eventChannel.send(
        host.sdk.clientId,
        STATE_SYNC_EVENT,
        stateSyncMessage(CHANNEL, 'client-dispatch-action', { action: { type: 'add', value } }),
      );
    await settle();
    if (lost === 'any') {
      // Outlasts the host's wait, so the held actions are given up before any announcement is let
      // through.
      await new Promise((resolve) => setTimeout(resolve, 1_600));
      // an announcement after the wait does not bring the dropped actions back
      hub.filter = null;
      // Setting the unchanged meta again is enough to announce the window.
      client.sdk.setLocalMeta(client.sdk.getLocalMeta());
      await settle();
      expect(host.sdk.isRemoteMetaKnown('late-client')).toBe(true);
    }
    await expect.poll(() => host.store.data.items, { timeout: 1_000 }).toEqual(applied);
  });

  it('broadcasts a relayed action while no host is known', async () => {
    const hub = new MemoryTransportHub();
    const client = makeWindow(hub, Role.CLIENT);
    const broadcast = vi.spyOn(client.sdk.eventChannel, 'broadcast');
    // Alone on the hub, the client has no host id to address, so a broadcast is the only way its
    // action could reach one.
    client.store.dispatch({ type: 'add', value: 1 });
    expect(broadcast).toHaveBeenCalledWith(
      STATE_SYNC_EVENT,
      stateSyncMessage(CHANNEL, 'client-dispatch-action', { action: { type: 'add', value: 1 } }),
    );
  });

  // Each row breaks one condition only: first a proper client sends to a host that refuses relayed
  // actions, then a willing host hears a sender whose role is not client.
  it.each([
    ['a host that does not accept relayed actions', false, Role.CLIENT],
    ['a sender the role manager does not know as a client', true, 'observer'],
  ])('drops relayed actions at %s', async (_name, accept, senderRole) => {
    const hub = new MemoryTransportHub();
    const sdk = newSdk();
    const store = new ReducerStateController<State>({ items: [] }, reducer);
    configureInstance({
      roleKey: ROLE_KEY,
      role: Role.HOST,
      channelId: CHANNEL,
      dataController: store,
      sdk: sdk as unknown as CoreSdk,
      transport: hub.createTransport(),
      relayClientActions: accept,
    });
    const sender = makeWindow(hub, senderRole);
    await settle();
    sender.sdk.eventChannel.send(
      sdk.clientId,
      STATE_SYNC_EVENT,
      stateSyncMessage(CHANNEL, 'client-dispatch-action', { action: { type: 'add', value: 1 } }),
    );
    await settle();
    expect(store.data).toEqual({ items: [] });
  });

  it('only registers role and transport with connectOnly, and removes the transport on dispose', async () => {
    const hub = new MemoryTransportHub();
    // A bare SDK without a store, there to see the other window's role announced and later its
    // departure.
    const watcher = newSdk();
    watcher.addTransport(hub.createTransport());
    const removed = vi.fn();
    watcher.hooks.onRemoteClientRemoved.tap('test', removed);
    const sdk = newSdk();
    const instance = configureInstance({
      roleKey: ROLE_KEY,
      role: Role.CLIENT,
      connectOnly: true,
      sdk: sdk as unknown as CoreSdk,
      transport: { subscribe: hub.createTransport().on, send: hub.createTransport().send },
    });
    await settle();
    expect(instance.dataSyncController).toBeUndefined();
    expect(instance.serverMiddleware).toBeUndefined();
    expect(watcher.getRemoteMeta(sdk.clientId)?.roles).toEqual({ [ROLE_KEY]: Role.CLIENT });
    // The test disposes only the instance and not the SDK, so the watcher's notice must come from
    // the transport being removed.
    instance.dispose();
    await settle();
    expect(removed).toHaveBeenCalledWith(sdk.clientId, [sdk.clientId]);
  });

  it('fails without a store unless connectOnly', () => {
    expect(() =>
      configureInstance({
        roleKey: ROLE_KEY,
        role: Role.HOST,
        channelId: CHANNEL,
        transport: { send() {} },
      }),
    ).toThrow('configureInstance: dataController is required when connectOnly is false');
  });

  it('announces the host state again when another middleware is applied to its store', () => {
    const sdk = newSdk();
    const broadcast = vi.spyOn(sdk.eventChannel, 'broadcast');
    const store = new ReducerStateController<State>({ items: [] }, reducer);
    store.applyMiddleware(new ServerMiddleware(CHANNEL, { sdk: sdk as unknown as CoreSdk }));
    const passThrough: Middleware = { apply: (next) => next, dispose() {} };
    store.applyMiddleware(passThrough);
    // Each recorded call is the event name, then the message. One announcement comes from applying
    // the server middleware, the second from applying the one that passes everything through.
    const inits = broadcast.mock.calls.filter(
      ([, m]) => (m as { type?: string }).type === 'server-init-request',
    );
    expect(inits).toHaveLength(2);
  });

  it('the host keeps only the clients still present', async () => {
    const hub = new MemoryTransportHub();
    const sdk = newSdk();
    sdk.addTransport(hub.createTransport());
    const server = new ServerMiddleware(CHANNEL, { sdk: sdk as unknown as CoreSdk });
    new ReducerStateController<State>({ items: [] }, reducer).applyMiddleware(server);
    const clients = Array.from({ length: 40 }, () => newSdk());
    clients.forEach((client) => client.addTransport(hub.createTransport()));
    await settle();
    expect(server._connectClients.size).toBe(40);
    clients.slice(1).forEach((client) => client.dispose());
    await settle();
    // Of the 40 clients 39 have gone; without their removal the set would keep growing with each
    // window opened.
    expect([...server._connectClients]).toEqual([clients[0].clientId]);
    server.dispose();
    sdk.dispose();
  });
});
