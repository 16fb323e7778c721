/*
 * Runs the clients, providers, events and mobile bridge against a `CrossChannelSdk`, with the
 * native side played by a scripted object. `pageCore` gives a test its own core, `mobileHost`
 * records what the page writes and delivers answers through the `ovWebBridge` global, and `start`
 * joins the two with an `ApiSDKController`. A test usually answers a call by sending the recorded
 * request back with `from: 'mobile'` and a response type. The bridge globals, fake timers and log
 * captures outlive a test body, so `afterEach` undoes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogEntity } from '../../framework/foundation';
import { CrossChannelSdk } from '../../framework/multi-instance';
import {
  ApiCallError,
  ApiSDKController,
  AppAPISdk,
  BridgeMessageFactory,
  EventNameUtils,
  HOST_CALL_TIMEOUT_MS,
  SubscriptionMetaParser,
  createAPIClient,
  createAPIMeta,
  createApiSDKController,
  createEventNotifier,
  createEventSubscription,
  createSubscriptionMeta,
  crossChannelCoreOf,
  registerAPIProvider,
  removeAPIProvider,
  type BridgeMessage,
  type CrossChannelCore,
} from '.';
import { captureLogLines } from '../../../tests/support/logLines';

const SERVICE = '@orvanta/js-sdk-appshell';
const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it returns the contents, so no cleanup runs a second time
  // after a later test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  // Done here and not in the test that fakes the timers: a failed expectation would skip a reset
  // at its end, and `frame` would then hang in later tests.
  vi.useRealTimers();
  delete (globalThis as Record<string, unknown>).ovWebBridge;
  delete (globalThis as Record<string, unknown>).ovMobileBridge;
});

/**
 * Makes the SDK and core once and returns a source that keeps giving that same core, so whatever a
 * test builds from it registers and listens on the same channels.
 */
function pageCore(): () => CrossChannelCore {
  const sdk = new CrossChannelSdk({ clientId: `page-${Math.random()}`, heartbeatMs: 0 });
  const core = crossChannelCoreOf(sdk);
  return () => core;
}

/**
 * The returned array keeps growing as lines are logged. Tests that must not count set-up lines
 * call this after `start`.
 */
function captureLogs(): LogEntity[] {
  const capture = captureLogLines();
  cleanups.push(capture.stop);
  return capture.entries;
}

/** A scripted native host: keeps what the page writes and answers by hand. */
function mobileHost() {
  // Holds messages parsed back from their JSON text, so a field that was undefined is absent here.
  const sent: BridgeMessage[] = [];
  const host = { postMessage: (text: string) => sent.push(JSON.parse(text)) };
  // A string is delivered as it stands, which lets a test send broken JSON; anything else is
  // stringified first. The global is looked up at each call, so a controller must have been
  // created before.
  const deliver = (message: unknown) =>
    (globalThis as unknown as { ovWebBridge: { postMessage(text: string): void } }).ovWebBridge.postMessage(
      typeof message === 'string' ? message : JSON.stringify(message),
    );
  // `fields` is spread last, so a test can replace the random id, the sender or the empty body.
  const fromHost = (fields: Partial<BridgeMessage>): BridgeMessage =>
    ({ id: `h-${Math.random()}`, from: 'mobile', body: {}, ...fields }) as BridgeMessage;
  return { host, sent, deliver, fromHost, ofType: (type: string) => sent.filter((m) => m.type === type) };
}

/**
 * Waits 30 ms, more than one frame at 60 Hz (about 17 ms), so that work put off to the next frame
 * has run.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('names', () => {
  it.each([
    ['sdk:name', { sdk: 'sdk', name: 'name' }],
    ['sdk:name:extra', { sdk: 'sdk', name: 'name' }],
    [':name', 'Invalid event name: :name'],
    ['sdk:', 'Invalid event name: sdk:'],
    ['plain', 'Invalid event name: plain'],
  ])('parses the event name %s', (eventName, expected) => {
    // In the table a string is the expected error text and an object the expected parts.
    // 'sdk:name:extra' splits into three parts, of which the first two are taken.
    if (typeof expected === 'string')
      expect(() => EventNameUtils.parseEventName(eventName)).toThrow(expected);
    else expect(EventNameUtils.parseEventName(eventName)).toEqual(expected);
  });

  it('joins and splits subscription metas the same way', () => {
    const meta = createSubscriptionMeta(SERVICE, 'theme-change');
    expect(meta.eventName).toBe(`${SERVICE}:theme-change`);
    expect(SubscriptionMetaParser.parseSubscriptionMeta(meta)).toEqual({
      sdk: SERVICE,
      name: 'theme-change',
    });
    // 'x:' splits into 'x' and an empty name, and the empty part is what gets it refused.
    expect(() => SubscriptionMetaParser.parseSubscriptionMeta({ eventName: 'x:' })).toThrow(
      'Invalid subscription: x:',
    );
  });

  it('builds the web side messages with the fields of each kind', () => {
    const meta = createAPIMeta(SERVICE, 'updateUMI', 1);
    const request = BridgeMessageFactory.createWebAPIRequestMessage('r1', meta, { count: 2 });
    expect(request).toEqual({
      id: 'r1',
      from: 'web',
      sdk: SERVICE,
      type: 'api-request',
      name: 'updateUMI',
      version: 1,
      body: { count: 2 },
    });
    // The generated id differs on every run, so the pattern asks only that it is not empty.
    expect(BridgeMessageFactory.createWebAPIRequestMessage(undefined, meta, null).id).toMatch(/./);
    expect(BridgeMessageFactory.createWebAPIResponseMessage(request, true)).toMatchObject({
      id: 'r1',
      type: 'api-response',
      errorCode: 0,
      errorMessage: 'OK',
      body: true,
    });
    const ready = BridgeMessageFactory.createWebReadyMessage({
      appSdkName: 'app',
      openSdkNames: [],
      apis: [],
    });
    expect(ready).toMatchObject({ from: 'web', sdk: 'web', type: 'ready', name: 'ready' });
    expect(BridgeMessageFactory.createMobileReadyMessage({ apis: [] })).toMatchObject({
      from: 'mobile',
      sdk: 'mobile',
    });
  });
});

describe('clients, providers and events', () => {
  it('invokes a provider and reports a missing API or a failure in the result', async () => {
    const core = pageCore();
    const meta = createAPIMeta(SERVICE, 'getAppConfig', 1);
    const client = createAPIClient(meta, core);
    // The client exists before any provider does. It looks the API up at each call, so the same
    // object works once one is registered.
    expect(client.isAvailable()).toBe(false);
    // Awaited without a catch: `invoke` resolves even when the API is missing and puts the failure
    // in `error`.
    const missing = await client.invoke();
    expect(String((missing.error as Error).message)).toBe(`API not found: ${SERVICE}.getAppConfig`);

    const handler = (key: string) => ({ key });
    const handle = registerAPIProvider(meta, handler, core);
    expect([handle.name, handle.version, typeof handle.unregisterAPIProvider]).toEqual([
      'getAppConfig',
      1,
      'function',
    ]);
    expect(await client.invoke('a')).toEqual({ result: { key: 'a' } });
    // The provider has version 1 and this client names version 2. Passing false leaves the version
    // out of the question, so the API still counts as available.
    expect(createAPIClient(createAPIMeta(SERVICE, 'getAppConfig', 2), core).isAvailable(false)).toBe(true);
    // Removal names the handler and not the version, so the function has to be kept in a variable
    // from registration on.
    removeAPIProvider(meta, handler, core);
    expect(client.isAvailable()).toBe(false);

    // With the first provider gone, this one answers under the same meta, and its rejection comes
    // back as the very error it was given.
    registerAPIProvider(meta, () => Promise.reject(new Error('no config')), core);
    expect(((await client.invoke()).error as Error).message).toBe('no config');
  });

  it('works without a service channel or event channel', async () => {
    // A core with neither channel. Registering still returns a handle but without an undo
    // function, invoking takes the "not found" path, and subscribing gives undefined.
    const none = () => ({});
    const meta = createAPIMeta(SERVICE, 'x', 1);
    expect(registerAPIProvider(meta, () => 1, none).unregisterAPIProvider).toBeUndefined();
    expect(createAPIClient(meta, none).isAvailable()).toBe(false);
    expect((await createAPIClient(meta, none).invoke()).error).toBeInstanceOf(Error);
    expect(
      createEventSubscription(createSubscriptionMeta('a', 'b'), none).subscribe(() => {}),
    ).toBeUndefined();
  });

  it('hands subscribers the payload of each event notified in the page', async () => {
    const core = pageCore();
    const meta = createSubscriptionMeta(SERVICE, 'theme-change');
    const heard: unknown[] = [];
    const stop = createEventSubscription(meta, core).subscribe((payload) => heard.push(payload));
    await createEventNotifier(meta, core).notify({ theme: 'dark' });
    // The `!` is needed because `subscribe` gives undefined without an event channel. From here on
    // the listener is gone, so the 'light' event must not be in `heard`.
    stop!();
    await createEventNotifier(meta, core).notify({ theme: 'light' });
    expect(heard).toEqual([{ theme: 'dark' }]);
  });
});

describe('mobile bridge', () => {
  // `declare` runs before the controller is built, so what it creates is already in the app's
  // lists by then. `initLog` takes its type from the controller's fourth constructor parameter,
  // which keeps the two in step.
  function start(
    declare?: (sdk: AppAPISdk) => void,
    initLog?: ConstructorParameters<typeof ApiSDKController>[3],
  ) {
    const core = pageCore();
    const app = new AppAPISdk('app-sdk', core);
    declare?.(app);
    const mobile = mobileHost();
    const controller = new ApiSDKController(mobile.host, app, ['open-a'], initLog, core);
    return { core, app, mobile, controller };
  }

  it('stays idle without a host, and finds the host as a page global or a script-message handler', () => {
    const logs = captureLogs();
    // No host global has been set yet, so the controller has no bridge and publishes no
    // `ovWebBridge` either.
    const idle = createApiSDKController(new AppAPISdk('app'), []);
    expect(idle.bridge).toBeUndefined();
    expect(logs.some((l) => l.message.endsWith('No ovMobileBridge found'))).toBe(true);
    expect((globalThis as Record<string, unknown>).ovWebBridge).toBeUndefined();

    const sent: string[] = [];
    // The shape in which WKWebView offers native message handlers to a page.
    (globalThis as Record<string, unknown>).webkit = {
      messageHandlers: { ovMobileBridge: { postMessage: (t: string) => sent.push(t) } },
    };
    // The shared `afterEach` does not remove `webkit`, so this test queues that itself.
    cleanups.push(() => delete (globalThis as Record<string, unknown>).webkit);
    const found = createApiSDKController(new AppAPISdk('app'), []);
    expect(found.bridge).toBeDefined();
    // The global is the bridge object itself, which is what the host calls `postMessage` on.
    expect((globalThis as Record<string, unknown>).ovWebBridge).toBe(found.bridge);
  });

  it('says ready on the next frame with the declared APIs, after its set-up', async () => {
    const { mobile } = start((app) => app.createAPI(createAPIMeta(SERVICE, 'generateCode', 1)));
    // Checked before any waiting: building the controller alone must not send the ready message.
    expect(mobile.ofType('ready')).toEqual([]);
    await frame();
    // The declared meta arrives in its bridge form, with `serviceName` renamed to `sdkName`.
    expect(mobile.ofType('ready')[0].body).toEqual({
      appSdkName: 'app-sdk',
      openSdkNames: ['open-a'],
      apis: [{ sdkName: SERVICE, apiName: 'generateCode', version: 1 }],
    });
  });

  // The rows follow the order of the checks in `postMessage`: parsing, then an object with a name
  // and sdk, then the sender, then the type. Each row passes the checks before the one it is meant
  // to fail.
  it.each([
    ['not JSON', '{oops', 'Error parsing JSON in postMessage:'],
    ['an array', '[]', 'Invalid BridgeMessage name, sdk:'],
    ['a number', '5', 'Invalid BridgeMessage name, sdk:'],
    ['null', 'null', 'Invalid BridgeMessage name, sdk:'],
    ['without a name', { from: 'mobile', sdk: 's', type: 'event' }, 'Invalid BridgeMessage name, sdk:'],
    ['from the web', { from: 'web', sdk: 's', name: 'n', type: 'event' }, 'Invalid BridgeMessage from:'],
    ['a log', { from: 'mobile', sdk: 's', name: 'n', type: 'log' }, 'Invalid BridgeMessage type:'],
  ])('drops a host message that is %s', (_case, message, line) => {
    const { mobile } = start();
    const logs = captureLogs();
    mobile.deliver(message);
    // Comparing the whole array also proves that a message stops at its first failed check, since
    // a second error line would break the match.
    expect(logs.filter((l) => l.level === 'error').map((l) => l.message)).toEqual([
      expect.stringContaining(line),
    ]);
  });

  it('answers host requests: the result, not found, and a failing API', async () => {
    const { mobile, core } = start();
    registerAPIProvider(
      createAPIMeta(SERVICE, 'updateUMI', 1),
      (arg: { count: number }) => arg.count > 0,
      core,
    );
    registerAPIProvider(createAPIMeta(SERVICE, 'broken', 1), () => Promise.reject(new Error('x')), core);
    // Delivers one request and returns its id, by which the answer is looked up below.
    const ask = (name: string, version = 1) => {
      const request = mobile.fromHost({
        type: 'api-request',
        sdk: SERVICE,
        name,
        version,
        body: { count: 3 },
      });
      mobile.deliver(request);
      return request.id;
    };
    const ids = [ask('updateUMI'), ask('missing'), ask('broken'), ask('updateUMI', 2)];
    // Providers may answer asynchronously, so the test waits for the four responses and finds them
    // by id, without relying on their order.
    await vi.waitFor(() => expect(mobile.ofType('api-response')).toHaveLength(4));
    const byId = (id: string) => mobile.ofType('api-response').find((m) => m.id === id)!;
    // The request body has `count: 3`, and 3 > 0 makes the provider return true, which becomes the
    // response body.
    expect(byId(ids[0])).toMatchObject({
      errorCode: 0,
      errorMessage: 'OK',
      body: true,
      sdk: SERVICE,
      version: 1,
    });
    expect(byId(ids[1])).toEqual({
      id: ids[1],
      from: 'web',
      sdk: SERVICE,
      type: 'api-response',
      name: 'missing',
      version: 1,
      errorCode: 3,
      errorMessage: 'API not found',
      body: {},
    });
    // The provider's own text 'x' does not reach the host; it sees code 4 and an empty body.
    expect(byId(ids[2])).toMatchObject({ errorCode: 4, errorMessage: 'API diff version', body: {} });
    // Only version 1 of `updateUMI` is registered, so asking for version 2 is answered like an
    // unknown name.
    expect(byId(ids[3])).toMatchObject({ errorCode: 3 });
  });

  it('offers host APIs: calls go to the host and end with its answer, matched by id', async () => {
    const { mobile, core } = start();
    const logs = captureLogs();
    mobile.deliver(
      mobile.fromHost({
        type: 'ready',
        sdk: 'mobile',
        name: 'ready',
        body: { apis: [{ sdkName: 'nat', apiName: 'share' }] },
      }),
    );
    mobile.deliver(
      mobile.fromHost({
        type: 'api-state',
        sdk: 'mobile',
        name: 'api-state',
        body: { isRegister: true, apis: [{ sdkName: 'nat', apiName: 'scan' }] },
      }),
    );
    // a ready entry without a version is offered without one; an api-state entry as version 1
    const share = core().serviceChannelV2!.getAPI('nat', 'share', undefined)!;
    const scan = createAPIClient(createAPIMeta('nat', 'scan', 1), core);
    expect(scan.isAvailable()).toBe(true);

    // A host API passes on its first argument only: 'dropped' does not appear in the request body
    // below. `share` is the bare API and resolves to the answer, while `scan` is a client and
    // wraps it in `result`.
    const first = share({ text: 'hi' }, 'dropped');
    const second = scan.invoke({ page: 1 });
    // Neither promise has been awaited yet, so this also shows that the requests are written
    // during the calls themselves.
    const requests = mobile.ofType('api-request');
    expect(requests.map((r) => [r.sdk, r.name, r.body])).toEqual([
      ['nat', 'share', { text: 'hi' }],
      ['nat', 'scan', { page: 1 }],
    ]);
    // answered out of order
    mobile.deliver({
      ...requests[1],
      from: 'mobile',
      type: 'api-response',
      errorCode: 0,
      body: { pages: 1 },
    });
    mobile.deliver({ ...requests[0], from: 'mobile', type: 'api-response', errorCode: 0, body: 'shared' });
    // The same id a second time. The first answer settled the call and ended the wait, so this one
    // only causes a warning and `first` keeps 'shared'.
    mobile.deliver({ ...requests[0], from: 'mobile', type: 'api-response', errorCode: 0, body: 'again' });
    await expect(first).resolves.toBe('shared');
    await expect(second).resolves.toEqual({ result: { pages: 1 } });
    expect(
      logs.some((l) => l.level === 'warn' && l.message.includes('No callback found for API response:')),
    ).toBe(true);
  });

  it('fails a host call on an error answer, and after the time limit', async () => {
    const { mobile, core } = start();
    mobile.deliver(
      mobile.fromHost({
        type: 'api-state',
        sdk: 'mobile',
        name: 'api-state',
        body: { isRegister: true, apis: [{ sdkName: 'nat', apiName: 'pay', version: 1 }] },
      }),
    );
    // Taken straight from the channel so that a failure rejects; an `APIClient` would turn it into
    // an `error` field.
    const pay = core().serviceChannelV2!.getAPI('nat', 'pay', 1)!;
    const refused = pay({ amount: 1 });
    const request = mobile.ofType('api-request')[0];
    mobile.deliver({
      ...request,
      from: 'mobile',
      type: 'api-response',
      errorCode: 3,
      errorMessage: 'API not found',
      body: {},
    });
    await expect(refused).rejects.toMatchObject({ code: 3, message: 'API not found' });

    // Switched on before the second call, so that its time limit is set on the fake clock and can
    // be reached without waiting.
    vi.useFakeTimers();
    const silent = pay({ amount: 2 }) as Promise<unknown>;
    // Attached before the clock moves, so the rejection is never unhandled, and the error becomes
    // a plain value to inspect.
    const settled = silent.catch((error: unknown) => error);
    vi.advanceTimersByTime(HOST_CALL_TIMEOUT_MS);
    const error = await settled;
    expect(error).toBeInstanceOf(ApiCallError);
    expect(error).toMatchObject({ code: 2, message: 'API timed out' });
    // a late answer finds no call waiting
    const late = mobile.ofType('api-request')[1];
    const logs = captureLogs();
    mobile.deliver({ ...late, from: 'mobile', type: 'api-response', errorCode: 0, body: {} });
    expect(logs.some((l) => l.message.includes('No callback found for API response:'))).toBe(true);
  });

  it('keeps the later of two host registrations of one API, and withdrawing removes only that one', async () => {
    const { mobile, core } = start();
    const logs = captureLogs();
    // Sends one api-state message for 'nat.scan'; the flag says whether the host offers or
    // withdraws that version.
    const state = (isRegister: boolean, version?: number) =>
      mobile.deliver(
        mobile.fromHost({
          type: 'api-state',
          sdk: 'mobile',
          name: 'api-state',
          body: { isRegister, apis: [{ sdkName: 'nat', apiName: 'scan', version }] },
        }),
      );
    state(true, 1);
    state(true, 2);
    // Host APIs are keyed as 'nat.scan' without the version, so version 2 took the place of
    // version 1 in the bridge's own record while both stayed on the channel. This withdrawal
    // removes version 2 and the record with it.
    state(false, 2);
    const channel = core().serviceChannelV2!;
    expect([channel.isAvailable('nat', 'scan', 1), channel.isAvailable('nat', 'scan', 2)]).toEqual([
      true,
      false,
    ]);
    // The record is already gone, so this logs a warning and version 1 stays available on the
    // channel.
    state(false, 1);
    expect(logs.some((l) => l.level === 'warn' && l.message.includes('API handler not found:'))).toBe(true);
    expect(channel.isAvailable('nat', 'scan', 1)).toBe(true);
  });

  it('tells the host when a declared API comes and goes, and forwards sent events and log lines', async () => {
    // The controller passes its forwarding function to `initLog`; keeping it lets the test act as
    // the application's logger later on.
    const forwarders: ((level: string, message: string) => void)[] = [];
    // Assigned inside `start`, which runs the callback synchronously; the `!` tells the type
    // checker that it is set before use.
    let notifier!: ReturnType<AppAPISdk['createSubscriptionNotifier']>;
    const { mobile, core } = start(
      (app) => {
        app.createAPI(createAPIMeta(SERVICE, 'showNotification', 1));
        notifier = app.createSubscriptionNotifier(createSubscriptionMeta(SERVICE, 'notification-click'));
      },
      (forward) => forwarders.push(forward),
    );
    const handle = registerAPIProvider(createAPIMeta(SERVICE, 'showNotification', 1), () => true, core);
    handle.unregisterAPIProvider!();
    // Both states are expected without waiting, so they are written while the provider is being
    // registered and unregistered.
    expect(mobile.ofType('api-state').map((m) => m.body)).toEqual([
      { apis: [{ sdkName: SERVICE, apiName: 'showNotification', version: 1 }], isRegister: true },
      { apis: [{ sdkName: SERVICE, apiName: 'showNotification', version: 1 }], isRegister: false },
    ]);

    const logs = captureLogs();
    await notifier.notify({ id: 7 });
    // A payload that is not an object is not dropped: the event still goes out, with an empty
    // object as its body and a warning in the log.
    await notifier.notify('plain' as never);
    expect(mobile.ofType('event').map((m) => [m.sdk, m.name, m.body])).toEqual([
      [SERVICE, 'notification-click', { id: 7 }],
      [SERVICE, 'notification-click', {}],
    ]);
    expect(logs.some((l) => l.message.includes('Event payload must be an object:'))).toBe(true);

    forwarders[0]('warn', 'from the app');
    expect(
      mobile
        .ofType('log')
        .some((m) => (m.body as { level: string; message: string }).message === 'from the app'),
    ).toBe(true);
    // The page's own warning is forwarded to the host as well, with the payload text 'plain'
    // joined to the message and its level kept.
    const logged = mobile
      .ofType('log')
      .find((m) =>
        (m.body as { message: string }).message.includes('Event payload must be an object: plain'),
      );
    expect(logged?.body).toMatchObject({ level: 'warn' });
  });

  it('broadcasts host events in the page under the joined name', async () => {
    const { mobile, core } = start();
    const heard: unknown[] = [];
    // This meta becomes the event name 'nat:back', which must match the name the controller joins
    // from the host message's `sdk` and `name`.
    createEventSubscription(createSubscriptionMeta('nat', 'back'), core).subscribe((payload) =>
      heard.push(payload),
    );
    mobile.deliver(mobile.fromHost({ type: 'event', sdk: 'nat', name: 'back', body: { at: 1 } }));
    // Polled, so the test does not depend on the event being heard by the time `deliver` returns.
    await vi.waitFor(() => expect(heard).toEqual([{ at: 1 }]));
  });

  it('loses a message the host cannot take, logging it once without looping through the log forwarding', () => {
    const core = pageCore();
    let calls = 0;
    const host = {
      postMessage: () => {
        calls += 1;
        throw new Error('host gone');
      },
    };
    const logs = captureLogs();
    new ApiSDKController(host, new AppAPISdk('app', core), [], undefined, core);
    // Starts the count afresh, so writes tried during set-up do not matter.
    calls = 0;
    (
      globalThis as unknown as { ovWebBridge: { sendEvent(a: string, b: string, c: object): void } }
    ).ovWebBridge.sendEvent('a', 'b', {});
    expect(calls).toBe(2); // the event, then the forwarded error line
    // The failed event logs one line, and forwarding that line fails and logs the second. That
    // second line is not forwarded again, or `calls` would have gone past 2.
    expect(logs.filter((l) => l.message.includes('failed to send message:'))).toHaveLength(2);
  });
});
