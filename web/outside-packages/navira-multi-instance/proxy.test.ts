/*
 * Runs several windows inside one process, each a `CrossChannelSdk` joined to a shared in-memory
 * hub, and checks where a decorated method really executes. An instance belongs to the window its
 * class's `getSdk` returns during construction, so the builders set a variable first and construct
 * afterwards. Calls then go through the wrapped methods, or as raw events where a wrapper would
 * never send them, and the instances' own records show who ran what. The first group shares its
 * instances between tests, which therefore clear `runs` before counting.
 */
import { describe, expect, it } from 'vitest';
import { logManager } from '../../framework/foundation';
import { CrossChannelSdk, MemoryTransportHub, RoleManager } from '../../framework/multi-instance';
import { Proxy } from './Proxy';

// Three windows on one in-page hub: the role's host, its client and a window of another app.

const hub = new MemoryTransportHub();
/**
 * Without a role the window still joins the hub, but is neither host nor client for the role key;
 * `stranger` is built this way.
 */
const make = (id: string, role?: string) => {
  const sdk = new CrossChannelSdk({ clientId: id, heartbeatMs: 0 });
  if (role) RoleManager.forSdk(sdk).config({ 'solvane-phone': role });
  sdk.addTransport(hub.createTransport());
  return sdk;
};
const hostSdk = make('host', 'host');
const clientSdk = make('client', 'client');
const otherClientSdk = make('client-2', 'client');
const strangerSdk = make('stranger');
/**
 * Client calls return nothing to await, so the tests give messages 20 ms to arrive before looking
 * at the records.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Read once per instance, when its binding is made; changing it later does not move an existing
 * instance to another window.
 */
let current: CrossChannelSdk = hostSdk;

@Proxy.Bind({ domain: '@test/counter', roleKey: 'solvane-phone', getSdk: () => current, hostWaitMs: 200 })
class Counter {
  runs: { name: string; args: unknown[] }[] = [];

  @Proxy.Service
  async add(request: { amount: number; onDone?: () => void }) {
    this.runs.push({ name: 'add', args: [request] });
    // The extra fields let a test see that the error's `code` survives the way back to the calling
    // window.
    if (request.amount < 0) throw Object.assign(new Error('negative'), { code: 'NEGATIVE', type: 'T' });
    return { total: request.amount * 2 };
  }

  @Proxy.Client
  notify(message: string, flag: boolean) {
    this.runs.push({ name: 'notify', args: [message, flag] });
  }

  /**
   * Left undecorated, so it is in neither operation map and must be unreachable from other
   * windows.
   */
  secret() {
    this.runs.push({ name: 'secret', args: [] });
  }
}

const build = (sdk: CrossChannelSdk) => {
  current = sdk;
  return new Counter();
};

describe('cross-window class binding', () => {
  const host = build(hostSdk);
  const client = build(clientSdk);
  const otherClient = build(otherClientSdk);
  const stranger = build(strangerSdk);
  const lines: string[] = [];
  logManager.addCollector({
    onLog: (entry) => void lines.push(`${entry.message} ${JSON.stringify(entry.params)}`),
  });

  it('runs a service operation of a client window on the host instance and settles with its result', async () => {
    await settle();
    const onDone = () => {};
    // Amount 3 comes back as 6 from the host. `onDone` is a function field, so it is dropped
    // before sending and named in a warning, which the collected lines must show.
    await expect(client.add({ amount: 3, onDone })).resolves.toEqual({ total: 6 });
    expect(client.runs).toEqual([]);
    expect(host.runs).toEqual([{ name: 'add', args: [{ amount: 3 }] }]);
    expect(
      lines.some((line) => line.includes('callbacks cannot cross windows') && line.includes('onDone')),
    ).toBe(true);
    await expect(client.add({ amount: -1 })).rejects.toMatchObject({ code: 'NEGATIVE' });
    // In the host it runs there directly, callbacks included.
    host.runs = [];
    await expect(host.add({ amount: 1, onDone })).resolves.toEqual({ total: 2 });
    expect(host.runs[0].args[0]).toHaveProperty('onDone', onDone);
  });

  it('runs a client operation called in the host once in each other window of the role, not in the host', async () => {
    for (const counter of [host, client, otherClient, stranger]) counter.runs = [];
    host.notify('failed', true);
    await settle();
    expect(host.runs).toEqual([]);
    expect(client.runs).toEqual([{ name: 'notify', args: ['failed', true] }]);
    expect(otherClient.runs).toEqual([{ name: 'notify', args: ['failed', true] }]);
    // `stranger` hears the broadcast too, but drops it because the sender is not the host of a
    // role it takes part in.
    expect(stranger.runs).toEqual([]);
    // Called in a client window it runs there alone.
    client.notify('local', false);
    await settle();
    expect(client.runs.at(-1)).toEqual({ name: 'notify', args: ['local', false] });
    expect(host.runs).toEqual([]);
    expect(otherClient.runs).toHaveLength(1);
  });

  it('refuses unbound names, senders that are not clients of the role and client calls not from the host', async () => {
    for (const counter of [host, client, otherClient, stranger]) counter.runs = [];
    // Maps request id to error code. The ids are built from window and operation name, so each
    // refusal can be told apart.
    const answers = new Map<string, string>();
    for (const sdk of [clientSdk, strangerSdk])
      sdk.eventChannel.on('@test/counter:__api_response', ({ payload }) =>
        answers.set(payload.id, payload.error?.code),
      );
    const ask = (sdk: CrossChannelSdk, name: string) => {
      sdk.eventChannel.send('host', '@test/counter:__api_request', {
        id: `${sdk.clientId}-${name}`,
        name,
        args: [],
      });
    };
    ask(clientSdk, 'secret');
    // `notify` is bound, but only as a client operation, so the host's registry does not know it
    // any more than `secret`.
    ask(clientSdk, 'notify');
    // `add` is registered, so this refusal can only come from the check of the sender.
    ask(strangerSdk, 'add');
    // A forged client call from a window that is not the host.
    otherClientSdk.eventChannel.broadcast('@test/counter:__client_call', {
      name: 'notify',
      args: ['forged', false],
    });
    clientSdk.eventChannel.broadcast('@test/counter:__client_call', { name: 'secret', args: [] });
    // Comes from the real host and passes the sender check, so here it is the lookup of the bound
    // name that has to stop it.
    hostSdk.eventChannel.broadcast('@test/counter:__client_call', { name: 'secret', args: [] });
    await settle();
    expect(Object.fromEntries(answers)).toEqual({
      'client-secret': 'API_NOT_REGISTERED',
      'client-notify': 'API_NOT_REGISTERED',
      'stranger-add': 'API_REFUSED_SENDER',
    });
    for (const counter of [host, client, otherClient, stranger]) expect(counter.runs).toEqual([]);
  });

  // Goes through the wrapped method this time: the window is not the host, so the call is
  // forwarded and the host's refusal returns as a rejection.
  it('a window of another app is refused by the host', async () => {
    await expect(stranger.add({ amount: 1 })).rejects.toMatchObject({ code: 'API_REFUSED_SENDER' });
  });
});

describe('one domain, two classes, and the published actions', () => {
  // Own hub, so that the windows above don't take part.
  const pairHub = new MemoryTransportHub();
  // No transport is added here; the test connects each window itself to control who can be heard
  // when.
  const windowOf = (id: string, role: string) => {
    const sdk = new CrossChannelSdk({ clientId: id, heartbeatMs: 0 });
    RoleManager.forSdk(sdk).config({ 'solvane-phone': role });
    return sdk;
  };
  const pairHost = windowOf('pair-host', 'host');
  const pairClient = windowOf('pair-client', 'client');
  let sdkNow: CrossChannelSdk = pairHost;

  @Proxy.Bind({ domain: '@test/call', roleKey: 'solvane-phone', getSdk: () => sdkNow, hostWaitMs: 200 })
  class Transcripts {
    seen: unknown[][] = [];
    @Proxy.Service
    async startTranscript(callId: number) {
      return `transcript ${callId}`;
    }
    @Proxy.Client
    _syncTranscript(callId: number, info?: string) {
      this.seen.push([callId, info]);
    }
  }

  // Shares its domain with `Transcripts`, which works because the operation names differ; an equal
  // name would be answered by the instance bound last.
  @Proxy.Bind({ domain: '@test/call', roleKey: 'solvane-phone', getSdk: () => sdkNow, hostWaitMs: 200 })
  class Notes {
    seen: unknown[][] = [];
    @Proxy.Service
    async getSnapshot() {
      return [[1, 'InProgress']];
    }
    @Proxy.Client
    _syncNotes(callId: number, info?: string) {
      this.seen.push([callId, info]);
    }
  }

  const instances = (sdk: CrossChannelSdk) => {
    sdkNow = sdk;
    return { transcripts: new Transcripts(), notes: new Notes() };
  };

  it('a client sees no action before the host publishes it, is told when it appears, and calls both classes', async () => {
    const client = instances(pairClient);
    pairClient.addTransport(pairHub.createTransport());
    const channel = Proxy.serviceChannelOf(client.notes);
    // The domain is known since the instances were bound, but no host has joined the hub yet.
    expect(channel.getAPI('@test/call', 'action/getSnapshot')).toBeUndefined();
    const heard: unknown[] = [];
    // Registering records the present state, unavailable, without calling the observer; only a
    // change does.
    const stop = channel.observeAPIChange('@test/call', 'action/getSnapshot', (api) => heard.push(api));
    // The host registers its operations before it has a transport, so the client can learn of them
    // only by asking once the host appears.
    const host = instances(pairHost);
    pairHost.addTransport(pairHub.createTransport());
    await settle();
    await settle();
    // Exactly one call: later rechecks that find the same availability stay silent.
    expect(heard).toEqual([expect.any(Function)]);
    stop();
    expect(channel.getAPI('@test/call', 'action/getSnapshot')).toEqual(expect.any(Function));
    await expect(client.notes.getSnapshot()).resolves.toEqual([[1, 'InProgress']]);
    await expect(client.transcripts.startTranscript(4)).resolves.toBe('transcript 4');
    // A client call with an absent second argument reaches the client with it absent.
    host.notes._syncNotes(1, undefined);
    host.transcripts._syncTranscript(2, 'x');
    await settle();
    // Both client calls travel as the same domain event, and the operation name picks the instance
    // that receives each.
    expect(client.notes.seen).toEqual([[1, undefined]]);
    expect(client.notes.seen[0]).toHaveLength(2);
    expect(client.transcripts.seen).toEqual([[2, 'x']]);
  });
});
