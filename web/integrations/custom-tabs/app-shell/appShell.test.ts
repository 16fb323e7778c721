/*
 * Runs the app-shell API from both ends, with the platform's controller on one side and page
 * clients on the other, and checks what each caller may do. The API tests build a stage in which
 * SDKs share one in-memory hub, so a call travels from a page client through its core to the
 * controller and the answer comes back the same way. The transport tests leave the controller out:
 * they dispatch window messages at HostedFrames and watch which ones come through and which client
 * id gets tied to which tab. Resources opened on the way go into one shared cleanup list that is
 * emptied after each test. Since messages arrive asynchronously on the hub, a test that awaits no
 * answer has to let the queue settle before it asserts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { mainLogger, type LogEntity } from '../../../framework/foundation';
import {
  CrossChannelSdk,
  MemoryTransportHub,
  requestEvent,
  responseEvent,
} from '../../../framework/multi-instance';
import { createAPIClient, crossChannelCoreOf } from '../../cross-channel';
import { tabsManagerStage } from '../testing/customTabs.testkit';
import {
  APP_SHELL_API,
  APP_SHELL_SERVICE,
  CrossChannelController,
  FRAME_CLIENTS_PER_TAB,
  FRAME_PAGES_PER_WINDOW,
  FRAME_PAGES_WINDOW_MS,
  HostedFrames,
  OPENS_PER_WINDOW,
  OPENS_WINDOW_MS,
  REFUSED_LOG_EVERY_MS,
  WebToIframe,
  buildTrustedOAuthUrl,
  createAppShellSdk,
  isAppShellTraffic,
  provideObservableData,
} from '.';
import { captureLogLines } from '../../../../tests/support/logLines';

const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands over the entries, so a cleanup runs once and nothing
// leaks into the next test. They run in the order they were pushed.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));
/**
 * Waits on a real timer, which is why the tests that control time replace Date.now alone: with
 * frozen timers this promise would not resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Returns the array that the capture goes on filling, so a test calls this before the action and
 * reads the entries afterwards.
 */
function captureLogs(): LogEntity[] {
  const capture = captureLogLines();
  cleanups.push(capture.stop);
  return capture.entries;
}

/** The platform window with the controller, and a hosted page joined to it as the frame of tab A. */
async function appShellStage(options: { httpsOnly?: boolean; token?: string } = {}) {
  // One hub joins the four SDKs, each through a transport of its own, so a message from one client
  // can reach the others as it would between windows.
  const hub = new MemoryTransportHub();
  const platformSdk = new CrossChannelSdk({ clientId: 'platform', heartbeatMs: 0 });
  const frameSdk = new CrossChannelSdk({ clientId: 'frame-A', heartbeatMs: 0 });
  const strangerSdk = new CrossChannelSdk({ clientId: 'frame-X', heartbeatMs: 0 });
  const noAppSdk = new CrossChannelSdk({ clientId: 'frame-C', heartbeatMs: 0 });
  for (const sdk of [platformSdk, frameSdk, strangerSdk, noAppSdk]) {
    sdk.addTransport(hub.createTransport());
    cleanups.push(() => sdk.dispose());
  }
  // The three tabs differ in what they hold: A has an app with notifications enabled, B has an app
  // of its own that A must not act for, and C has no client id at all.
  const stage = tabsManagerStage([
    {
      id: 'A',
      name: 'A',
      siteUrl: 'https://a.example.test',
      clientId: 'client-a',
      enableUmi: true,
      notification: { enable: true },
    },
    { id: 'B', name: 'B', siteUrl: 'https://b.example.test', clientId: 'client-b', enableUmi: true },
    { id: 'C', name: 'C', siteUrl: 'https://c.example.test' },
  ]);
  await stage.start();
  cleanups.push(() => stage.manager.dispose());
  const layout = observable({ narrow: false, theme: 'light' });
  // Makes the manager's store answer the observable theme whatever key is asked for. Reading
  // layout.theme inside the getter lets MobX track it, so changing the layout in a test reaches
  // the controller as a theme change.
  (stage.manager as unknown as { _deps: { globalStore: { get(): string } } })._deps.globalStore.get = () =>
    layout.theme;
  const opened: string[] = [];
  const analytics: [string, string, unknown][] = [];
  // The user just acted in the calling frame.
  const gesture = { active: true };
  // Says which client speaks for which tab. frame-X is left out on purpose: it is on the hub and
  // can call, yet belongs to no tab. No frame maps to B.
  const tabs: Record<string, string> = { 'frame-A': 'A', 'frame-C': 'C' };
  const frames: Pick<HostedFrames, 'tabOf' | 'userActivated'> = {
    tabOf: (clientId) => (clientId === undefined ? undefined : tabs[clientId]),
    // A user action counts for known frames alone, so switching the gesture on does not help
    // frame-X.
    userActivated: (clientId) => gesture.active && clientId !== undefined && clientId in tabs,
  };
  const platformCore = crossChannelCoreOf(platformSdk);
  // Taken once here and handed out below through a getter, because createAPIClient expects a
  // function that returns the core.
  const frameCoreValue = crossChannelCoreOf(frameSdk);
  // Each page's core hears the platform's registrations from the start.
  crossChannelCoreOf(strangerSdk);
  crossChannelCoreOf(noAppSdk);
  const controller = new CrossChannelController({
    manager: stage.manager,
    windowManager: { newWindow: (url) => void opened.push(url) },
    // The rest of the controller's dependencies are fixed answers or recorders: opened collects
    // the addresses of browser windows and analytics the reported events, so a test can prove that
    // a refused call had no effect.
    isHttpsOnly: () => options.httpsOnly ?? false,
    apiConfig: () => ({ server: 'https://api.orvanta.test', clientId: 'platform-client' }),
    serviceWebHome: async () => 'https://service.orvanta.test/home',
    getOVToken: async () => ({ access_token: options.token ?? 'tok-123' }),
    userConfig: () => undefined,
    isElectron: () => true,
    analytics: {
      page: (name, properties) => void analytics.push(['page', name, properties]),
      track: (name, properties) => void analytics.push(['track', name, properties]),
    },
    themeCategory: (theme) => (theme.includes('dark') ? 'dark' : 'light'),
    isNarrowLayout: () => layout.narrow,
    oauthStartPaths: ['/restapi/oauth/start'],
    frames,
    logger: mainLogger,
    core: () => platformCore,
  });
  // init comes after the page cores exist, and the wait after it lets the provider registrations
  // reach them. A call made sooner could find no provider.
  controller.init();
  cleanups.push(() => controller.dispose());
  await settle();
  // client speaks from tab A, noApp from tab C and stranger from no tab. The same call made
  // through each of them shows which rule decides.
  return {
    ...stage,
    controller,
    layout,
    opened,
    analytics,
    gesture,
    client: createAppShellSdk(frameSdk),
    noApp: createAppShellSdk(noAppSdk),
    frameCore: (() => frameCoreValue) as () => ReturnType<typeof crossChannelCoreOf>,
    stranger: createAppShellSdk(strangerSdk),
  };
}

describe('app-shell API of the platform', () => {
  it('acts for the client id of the calling tab only', async () => {
    // Here stranger names a client id that does exist. It is refused all the same, because the id
    // has to match the tab found for the sender and not merely be a known one.
    const { client, stranger } = await appShellStage();
    expect(await client.generateCode.invoke('client-a')).toEqual({ result: 'fresh-code' });
    const other = await client.generateCode.invoke('client-b');
    expect((other.error as Error).message).toBe('client id does not match the calling tab');
    expect(((await stranger.generateCode.invoke('client-a')).error as Error).message).toBe(
      'client id does not match the calling tab',
    );
    // Updating the count reports a refusal as a false result, where generateCode answers with an
    // error. A request without a count is refused too, even for the right client id.
    expect(await client.updateUMI.invoke({ clientId: 'client-a', count: 3 })).toEqual({ result: true });
    expect(await client.updateUMI.invoke({ clientId: 'client-b', count: 3 })).toEqual({ result: false });
    expect(await client.updateUMI.invoke({ clientId: 'client-a' })).toEqual({ result: false });
    expect(await client.showNotification.invoke({ clientId: 'client-a', title: 'Hi' })).toEqual({
      result: true,
    });
    expect(await stranger.showNotification.invoke({ clientId: 'client-a', title: 'Hi' })).toEqual({
      result: false,
    });
  });

  // The third column turns on https-only mode. The same http address opens without it and is
  // refused with it, while the script, data and file addresses are refused even when it is off.
  it.each([
    ['https://site.test/x', undefined, false],
    ['http://site.test/x', undefined, false],
    ['http://site.test/x', 'Unsupported URL protocol', true],
    ['mailto:someone@site.test', 'Unsupported URL protocol', false],
    ['javascript:alert(1)', 'Unsafe URL protocol', false],
    ['data:text/html,hi', 'Unsafe URL protocol', false],
    ['file:///etc/passwd', 'Unsafe URL protocol', false],
    ['not a url', 'Invalid URL', false],
  ])('opens %s in the browser (error %s, https only %s)', async (url, error, httpsOnly) => {
    const { client, opened } = await appShellStage({ httpsOnly });
    const answer = await client.openUrlInBrowser.invoke({ url });
    if (error) {
      expect(String((answer.error as Error).message)).toContain(error);
      expect(opened).toEqual([]);
    } else {
      expect(answer).toEqual({ result: true });
      // The expected address is the parsed and serialised form of the input, so the comparison
      // holds for what URL normalisation produces and not for the raw text.
      expect(opened).toEqual([new URL(url).href]);
    }
  });

  it('opens a browser window only right after a user action in a tab, and only a few in a while', async () => {
    // Freezes the clock so that all opens fall into one window however slowly the test runs. It is
    // restored in finally because the spy would otherwise outlast this test.
    const now = vi.spyOn(Date, 'now').mockReturnValue(5_000_000);
    try {
      const { client, stranger, noApp, opened, gesture } = await appShellStage();
      const open = (sdk: typeof client, path: string) =>
        sdk.openUrlInBrowser.invoke({ url: `https://site.test/${path}` });
      // The gesture is still active here, so the refusal can come only from the missing tab. The
      // next call has a tab but no gesture, which isolates the second rule.
      expect(String(((await open(stranger, 'x')).error as Error).message)).toBe('The call comes from no tab');
      gesture.active = false;
      expect(String(((await open(client, 'x')).error as Error).message)).toBe(
        'A browser window opens only on a user action in the tab',
      );
      gesture.active = true;
      const answers = [];
      // Two calls more than the budget. The paths expected below put the budget at 3, so calls 0,
      // 1 and 2 give true, and calls 3 and 4 give an error with an undefined result. The call
      // refused earlier for want of a gesture used up none of it.
      for (let i = 0; i < OPENS_PER_WINDOW + 2; i++) answers.push((await open(client, `${i}`)).result);
      expect(answers).toEqual([...Array(OPENS_PER_WINDOW).fill(true), undefined, undefined]);
      // Another tab has a budget of its own; the first tab's fills again after a while.
      expect((await open(noApp, 'c')).result).toBe(true);
      // Exactly one window length later is enough: the boundary itself already counts as a new
      // window.
      now.mockReturnValue(5_000_000 + OPENS_WINDOW_MS);
      expect((await open(client, 'later')).result).toBe(true);
      expect(opened.map((url) => new URL(url).pathname)).toEqual(['/0', '/1', '/2', '/c', '/later']);
    } finally {
      now.mockRestore();
    }
  });

  it('writes one log line a while for the calls it refuses', async () => {
    const logs = captureLogs();
    const { stranger, gesture, client } = await appShellStage();
    gesture.active = false;
    // Makes 100 refused calls, from two callers and through two different methods. The single line
    // expected below means they share one log limit, so switching caller or method does not
    // produce more lines.
    for (let i = 0; i < 50; i++) {
      await stranger.openUrlInBrowser.invoke({ url: 'https://site.test/' });
      await client.authenticateOAuth.invoke({ authUrl: 'https://evil.test/restapi/oauth/start' });
    }
    expect(logs.filter((entry) => entry.message.includes('] refused'))).toHaveLength(1);
  });

  it.each([
    [
      'its own start on the service',
      'https://api.orvanta.test/restapi/oauth/start?provider=g',
      'client',
      true,
    ],
    ['naming its own app', 'https://api.orvanta.test/restapi/oauth/start?client_id=client-a', 'client', true],
    ['on another origin', 'https://evil.test/restapi/oauth/start?provider=g', 'client', false],
    [
      "for another tab's app",
      'https://api.orvanta.test/restapi/oauth/start?client_id=client-b',
      'client',
      false,
    ],
    ['on another path of the service', 'https://api.orvanta.test/anything', 'client', false],
    ['from a tab that holds no app', 'https://api.orvanta.test/restapi/oauth/start', 'noApp', false],
    ['from a frame of no tab', 'https://api.orvanta.test/restapi/oauth/start', 'stranger', false],
  ] as const)('an OAuth start %s gets the token: %s', async (_case, authUrl, caller, sent) => {
    const logs = captureLogs();
    const stage = await appShellStage({ token: 'secret-token-9' });
    // The fragment is added to every row so that the accepted ones can show it being dropped: the
    // hash expected below is empty.
    const answer = await stage[caller].authenticateOAuth.invoke({
      authUrl: `${authUrl}#frag`,
      provider: 'g',
    });
    // Checked before the branch, so the token must stay out of the log both when the start is
    // refused and when it goes ahead.
    expect(JSON.stringify(logs)).not.toContain('secret-token-9');
    if (!sent) {
      expect(answer.error).toBeInstanceOf(Error);
      expect(stage.opened).toEqual([]);
      return;
    }
    expect(answer).toEqual({ result: true });
    const url = new URL(stage.opened[0]);
    expect([url.origin, url.pathname, url.hash]).toEqual([
      'https://api.orvanta.test',
      '/restapi/oauth/start',
      '',
    ]);
    // getAll proves that there is exactly one value, where get would hide a duplicate. The client
    // id is expected in both accepted rows: the first does not name it, so it is filled in from
    // the calling tab, and the second names it and must not end up with two.
    expect(url.searchParams.getAll('access_token')).toEqual(['secret-token-9']);
    expect(url.searchParams.getAll('client_id')).toEqual(['client-a']);
  });

  it('passes on only the parameters the start names', async () => {
    const stage = await appShellStage({ token: 'tok-2' });
    const authUrl =
      'https://api.orvanta.test/restapi/oauth/start?provider=g&redirect_uri=https%3A%2F%2Fevil.test%2F&scope=all';
    expect((await stage.client.authenticateOAuth.invoke({ authUrl })).result).toBe(true);
    // Spreading the parameters compares names, values and order at once. redirect_uri and scope
    // are gone, provider is kept, and the client id and token come after it.
    expect([...new URL(stage.opened[0]).searchParams]).toEqual([
      ['provider', 'g'],
      ['client_id', 'client-a'],
      ['access_token', 'tok-2'],
    ]);
  });

  it('starts an OAuth authorisation only on a user action in the tab, replacing a token the page put in', async () => {
    const stage = await appShellStage({ token: 'tok-1' });
    const authUrl = 'https://api.orvanta.test/restapi/oauth/start?access_token=old';
    // The address is the same in both calls, so the gesture alone decides between refusal and
    // success.
    stage.gesture.active = false;
    expect((await stage.client.authenticateOAuth.invoke({ authUrl })).error).toBeInstanceOf(Error);
    expect(stage.opened).toEqual([]);
    stage.gesture.active = true;
    expect((await stage.client.authenticateOAuth.invoke({ authUrl })).result).toBe(true);
    expect(new URL(stage.opened[0]).searchParams.getAll('access_token')).toEqual(['tok-1']);
  });

  // The refused rows cover an unknown type, a name that is blank once trimmed, and a property
  // holding a BigInt, which JSON cannot represent.
  it.each([
    [{ type: 'page', eventName: 'Opened' }, true],
    [{ type: 'track', eventName: 'Clicked', properties: { a: 1 } }, true],
    [{ type: 'other', eventName: 'x' }, false],
    [{ type: 'track', eventName: '   ' }, false],
    [{ type: 'track', eventName: 'x', properties: { big: 1n } }, false],
  ])('reports data tracking request %# (accepted: %s)', async (request, ok) => {
    const { analytics, frameCore } = await appShellStage();
    // Calls the API by its definition instead of through the page's dataTracking helper, so a
    // malformed request arrives as written and its error can be read from the answer.
    const answer = await createAPIClient(APP_SHELL_API.reportDataTracking, frameCore).invoke(request);
    if (ok) {
      expect(answer).toEqual({ result: true });
      expect(analytics[0].slice(0, 2)).toEqual([request.type, request.eventName]);
    } else {
      expect(String((answer.error as Error).message)).toBe('Invalid data tracking request');
      expect(analytics).toEqual([]);
    }
  });

  it("tells the account's context and takes analytics only from a tab that holds an app", async () => {
    const { noApp, stranger, analytics } = await appShellStage();
    for (const sdk of [noApp, stranger]) {
      expect(String(((await sdk.getAppContext.invoke()).error as Error).message)).toBe(
        'The calling frame holds no app',
      );
      // track is not awaited and gives the test no answer to inspect, hence the wait below before
      // claiming that nothing was recorded.
      sdk.dataTracking.track('Clicked', {});
    }
    await settle();
    expect(analytics).toEqual([]);
  });

  it('answers the configuration and an empty context before sign-in; no provider for toasts', async () => {
    const { client } = await appShellStage();
    expect((await client.getAppConfig.invoke()).result).toEqual({
      server: 'https://api.orvanta.test',
      clientId: 'platform-client',
      pathPrefix: '',
      serviceWebHome: 'https://service.orvanta.test/home',
    });
    expect((await client.getAppContext.invoke()).result).toEqual({
      accountId: '',
      extensionId: '',
      isElectron: true,
    });
    // Calling an API that has no provider still settles, with an error naming the service and the
    // method, so a page does not hang on it.
    expect(String(((await client.showToast.invoke()).error as Error).message)).toBe(
      `API not found: ${APP_SHELL_SERVICE}.showToast`,
    );
  });

  it('keeps observable data monotonic and calls observers only when a watched value changes', async () => {
    const { client, layout, frameCore } = await appShellStage();
    const themes: unknown[] = [];
    // The observer receives its first part without any change taking place: the current theme
    // arrives once the platform has answered.
    const stopTheme = client.observableData.observe(['theme'], (part) => themes.push(part));
    const themeEvents: unknown[] = [];
    client.themeSubscription.subscribe((payload) => themeEvents.push(payload));
    await settle();
    expect(themes).toEqual([{ theme: 'light' }]);
    // Changes the published data but not the watched key, so the observer stays silent although
    // the revision goes up.
    runInAction(() => (layout.narrow = true));
    await settle();
    expect(themes).toHaveLength(1);
    runInAction(() => (layout.theme = 'ov-dark'));
    await settle();
    expect(themes).toEqual([{ theme: 'light' }, { theme: 'ov-dark' }]);
    // two changes so far: a page asking now gets revision 2
    const { result } = await createAPIClient<{ revision: number }>(
      APP_SHELL_API.getObservableData,
      frameCore,
    ).invoke();
    expect(result?.revision).toBe(2);
    // An empty theme name produces no theme event. Of the three layout changes only the one to
    // 'ov-dark' is announced, with the category 'dark' that the stage's themeCategory derives from
    // the name.
    runInAction(() => (layout.theme = ''));
    await settle();
    expect(themeEvents).toEqual([{ themeName: 'ov-dark', themeCategory: 'dark' }]);
    stopTheme();
  });

  it('removes every provider on dispose', async () => {
    const { client, controller } = await appShellStage();
    // The cleanup list disposes the same controller again after the test, so dispose has to
    // tolerate a second call.
    controller.dispose();
    await settle();
    expect((await client.getAppConfig.invoke()).error).toBeInstanceOf(Error);
  });
});

describe('observable data on the page side', () => {
  it('ignores an older answer after a newer event, and a host provider counts revisions', async () => {
    // One SDK is both provider and page here, so the order of event and answer depends on the
    // calls below and not on a second client joining.
    const sdk = new CrossChannelSdk({ clientId: 'host', heartbeatMs: 0 });
    cleanups.push(() => sdk.dispose());
    const core = crossChannelCoreOf(sdk);
    const source = { theme: 'a', themeCategory: 'light', skinnyMode: false };
    const listeners = new Set<(data: typeof source) => void>();
    const stop = provideObservableData(
      () => source,
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => core,
    );
    const client = createAppShellSdk(sdk);
    const seen: unknown[] = [];
    client.observableData.observe(['theme', 'skinnyMode'], (part) => seen.push(part));
    // Sends the event in the same tick as observe, before its first request can be answered.
    // source itself keeps theme 'a', so an older answer that was accepted would show up in seen as
    // a second entry or in place of 'b'.
    for (const listener of listeners) listener({ ...source, theme: 'b' });
    await settle();
    expect(seen).toEqual([{ theme: 'b', skinnyMode: false }]);
    stop();
    // Stopping twice must be harmless. The listener set is empty by then, so the loop after it
    // reaches nobody.
    stop();
    for (const listener of listeners) listener({ ...source, theme: 'c' });
    await settle();
    expect(seen).toHaveLength(1);
    expect(listeners.size).toBe(0);
  });
});

describe('frame transports', () => {
  // The given fields are spread last, so a test can replace the default id and sender as well as
  // add its own.
  const envelope = (fields: Record<string, unknown>) => ({
    __xc: 'lumora-xc',
    id: 'm1',
    from: 'frame-A',
    ...fields,
  });

  // A message passes on its kind or on the service it concerns. The two xc-api:state rows share a
  // name and differ only in the payload's service, which shows that the name is not enough. The
  // last row is a hello without the envelope marker.
  it.each([
    [envelope({ kind: 'hello' }), true],
    [envelope({ kind: 'event', name: requestEvent(APP_SHELL_SERVICE), payload: {} }), true],
    [envelope({ kind: 'event', name: `${APP_SHELL_SERVICE}:theme-change` }), true],
    [envelope({ kind: 'event', name: 'xc-api:state', payload: { service: APP_SHELL_SERVICE } }), true],
    [envelope({ kind: 'event', name: 'xc-api:state', payload: { service: 'solvane-phone' } }), false],
    [envelope({ kind: 'event', name: 'xc-api:registrations', payload: { service: '*' } }), true],
    [envelope({ kind: 'event', name: 'state-sync:action', payload: {} }), false],
    [envelope({ kind: 'event', name: requestEvent('@phone/call'), payload: {} }), false],
    [{ kind: 'hello', from: 'x' }, false],
  ])('lets %j through: %s', (message, passes) => {
    expect(isAppShellTraffic(message)).toBe(passes);
  });

  it('takes messages only from the frame and its site origin, and learns which tab the frame is', () => {
    const posted: [unknown, string][] = [];
    const frameWindow = {
      postMessage: (message: unknown, origin: string) => void posted.push([message, origin]),
    };
    const frame = { contentWindow: frameWindow } as unknown as HTMLIFrameElement;
    const frames = new HostedFrames();
    const transport = frames.transportFor('A', frame, 'https://a.example.test');
    expect(transport).toBeInstanceOf(WebToIframe);
    const heard: unknown[] = [];
    cleanups.push(transport.on((message) => heard.push(message)));
    // Builds the message from a plain Event and sets data, origin and source on it, which lets
    // each of the three be wrong independently of the others.
    const deliver = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(Object.assign(new Event('message'), { data, origin, source }));
    const hello = envelope({ kind: 'hello' });
    // Each of these three deliveries has one thing wrong: the origin, the source window, or the
    // kind of traffic. None is heard, and none ties frame-A to the tab.
    deliver(hello, 'https://evil.test', frameWindow);
    deliver(hello, 'https://a.example.test', {});
    deliver(envelope({ kind: 'event', name: 'state-sync:action' }), 'https://a.example.test', frameWindow);
    expect([heard, frames.tabOf('frame-A')]).toEqual([[], undefined]);
    deliver(hello, 'https://a.example.test', frameWindow);
    expect([heard, frames.tabOf('frame-A')]).toEqual([[hello], 'A']);
    // The filter works outwards too: the event of another service is dropped, and the hello is
    // posted to the site's exact origin and not to '*'.
    transport.send(envelope({ kind: 'event', name: 'state-sync:action' }));
    transport.send(hello);
    expect(posted).toEqual([[hello, 'https://a.example.test']]);
  });

  /** Tabs A and B, each with its frame and transport, over a stand-in frame window. */
  function twoFrames() {
    // Both tabs share one HostedFrames, since a client id claimed by one tab can be refused to the
    // other only if the two are recorded together.
    const frames = new HostedFrames(mainLogger);
    const make = (tabId: string) => {
      const posted: unknown[] = [];
      const frameWindow = { postMessage: (message: unknown) => void posted.push(message) };
      const transport = frames.transportFor(
        tabId,
        { contentWindow: frameWindow } as unknown as HTMLIFrameElement,
        `https://${tabId.toLowerCase()}.example.test`,
      );
      const heard: { from: string; kind: string }[] = [];
      cleanups.push(transport.on((message) => heard.push(message as { from: string; kind: string })));
      let seq = 0;
      // Origin and source are always right for the tab, so whatever is refused in these tests is
      // refused because of the claimed sender.
      const speak = (from: string, fields: Record<string, unknown>) =>
        window.dispatchEvent(
          Object.assign(new Event('message'), {
            data: envelope({ id: `${tabId}-${seq++}`, from, ...fields }),
            origin: `https://${tabId.toLowerCase()}.example.test`,
            source: frameWindow,
          }),
        );
      return { transport, posted, heard, speak };
    };
    return { frames, a: make('A'), b: make('B') };
  }
  const request = { kind: 'event', name: requestEvent(APP_SHELL_SERVICE), to: 'platform', payload: {} };

  it.each([
    ["a request as the other tab's client", 'frame-A', request],
    ["a hello as the other tab's client", 'frame-A', { kind: 'hello' }],
    ['a request as a client it never announced', 'frame-Z', request],
  ])('refuses and logs what a frame sends as a client not its own: %s', (_case, from, fields) => {
    const logs = captureLogs();
    const { frames, a, b } = twoFrames();
    // Both frames announce themselves first. Tab B then has a client of its own, and the
    // assertions show that the refused message neither takes frame-A from tab A nor changes who B
    // speaks as.
    a.speak('frame-A', { kind: 'hello' });
    b.speak('frame-B', { kind: 'hello' });
    b.speak(from, fields);
    expect(b.heard.map((m) => m.from)).toEqual(['frame-B']);
    expect([frames.tabOf('frame-A'), frames.tabOf('frame-B'), b.transport.clientId]).toEqual([
      'A',
      'B',
      'frame-B',
    ]);
    expect(logs.map((entry) => entry.message).join('\n')).toContain(
      'refused a message of the frame of tab B',
    );
  });

  it("a frame that first speaks as another tab's client is refused; a new page of a frame announces its own", () => {
    const { frames, a, b } = twoFrames();
    a.speak('frame-A', { kind: 'hello' });
    // Refusing this must leave B without a client, so that the frame can still announce itself
    // properly afterwards.
    b.speak('frame-A', request);
    expect([b.heard, b.transport.clientId]).toEqual([[], undefined]);
    b.speak('frame-B', { kind: 'hello' });
    b.speak('frame-B2', { kind: 'hello' });
    b.speak('frame-B2', request);
    // The frame's page before the new one is gone.
    expect(b.heard.map((m) => `${m.kind}:${m.from}`)).toEqual([
      'hello:frame-B',
      'bye:frame-B',
      'hello:frame-B2',
      'event:frame-B2',
    ]);
    expect([frames.tabOf('frame-B2'), b.transport.clientId]).toEqual(['B', 'frame-B2']);
  });

  it('a frame that announces page after page: the platform knows its latest page alone, each at the same cost', () => {
    let clock = 9_000_000;
    // A page a second, as fast as a frame may announce them.
    const now = vi
      .spyOn(Date, 'now')
      .mockImplementation(() => (clock += FRAME_PAGES_WINDOW_MS / FRAME_PAGES_PER_WINDOW));
    try {
      const platform = new CrossChannelSdk({ clientId: 'platform', heartbeatMs: 0 });
      cleanups.push(() => platform.dispose());
      const { frames, b } = twoFrames();
      cleanups.push(platform.addTransport(b.transport));
      const pages = 20_000;
      // Measured with performance.now because Date.now is replaced here and no longer tells real
      // time.
      const started = performance.now();
      for (let i = 0; i < pages; i++) b.speak(`page-${i}`, { kind: 'hello', meta: {} });
      const elapsed = performance.now() - started;
      // The SDK is left with one remote client after 20,000 announcements, since each new page
      // retires the one before it.
      expect(platform.getRemoteClientIds()).toEqual([`page-${pages - 1}`]);
      // The tab lookup remembers a few more pages than the SDK does, but a fixed number. The
      // oldest go first, so what remains is an unbroken run ending at page-19999.
      const kept = Array.from({ length: pages }, (_, i) => `page-${i}`).filter((id) => frames.tabOf(id));
      expect(kept).toEqual(
        Array.from({ length: FRAME_CLIENTS_PER_TAB }, (_, i) => `page-${pages - FRAME_CLIENTS_PER_TAB + i}`),
      );
      // Allows 0.25 ms a page on average. The bound is loose enough for a slow machine, yet work
      // that grew with the number of past pages would add up over the loop.
      expect(elapsed).toBeLessThan(5_000);
    } finally {
      now.mockRestore();
    }
  });

  it('a frame announces only a few new pages in a while; the rest are refused', () => {
    const logs = captureLogs();
    const { frames, b } = twoFrames();
    for (let i = 0; i < 1_000; i++) b.speak(`burst-${i}`, { kind: 'hello' });
    // Numbering starts at 0, so the last page within the limit is one below it. The transport goes
    // on speaking as that page, because a refused hello does not replace the current client.
    const last = `burst-${FRAME_PAGES_PER_WINDOW - 1}`;
    expect([
      b.heard.filter((m) => m.kind === 'hello').length,
      b.transport.clientId,
      frames.tabOf('burst-999'),
    ]).toEqual([FRAME_PAGES_PER_WINDOW, last, undefined]);
    expect(logs.filter((entry) => entry.message.includes('refused a message'))).toHaveLength(1);
  });

  it('refused messages of a frame write one log line a while, and the next says how many were left out', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(7_000_000);
    try {
      const logs = captureLogs();
      const { a, b } = twoFrames();
      a.speak('frame-A', { kind: 'hello' });
      b.speak('frame-B', { kind: 'hello' });
      // The first refusal is logged at once and the other 999 are only counted. When the interval
      // has passed, the refusal of frame-Z writes the second line and reports those 999.
      for (let i = 0; i < 1_000; i++) b.speak('frame-A', request);
      now.mockReturnValue(7_000_000 + REFUSED_LOG_EVERY_MS);
      b.speak(`frame-Z`, request);
      const lines = logs
        .map((entry) => JSON.stringify(entry))
        .filter((line) => line.includes('refused a message'));
      expect(lines).toHaveLength(2);
      expect(lines[1]).toContain('(999 more refused before)');
    } finally {
      now.mockRestore();
    }
  });

  it('takes a user action only in the frame the client speaks from, while the frame has the focus', () => {
    const frames = new HostedFrames();
    const userActivation = { isActive: true };
    // Holds just what the check reads: which element has the focus, and the activation state of
    // the window that contains the frame.
    const doc = { activeElement: null as unknown, defaultView: { navigator: { userActivation } } };
    const frameWindow = { postMessage: () => {} };
    const frame = { contentWindow: frameWindow, ownerDocument: doc } as unknown as HTMLIFrameElement;
    const transport = frames.transportFor('A', frame, 'https://a.example.test');
    cleanups.push(transport.on(() => {}));
    const speak = (from: string) =>
      window.dispatchEvent(
        Object.assign(new Event('message'), {
          data: envelope({ id: `${from}-hello`, from, kind: 'hello' }),
          origin: 'https://a.example.test',
          source: frameWindow,
        }),
      );
    speak('frame-A');
    doc.activeElement = frame;
    // Both questions are asked under the same focus and activation, so frame-Z fails only because
    // the frame does not speak as that client.
    expect([frames.userActivated('frame-A'), frames.userActivated('frame-Z')]).toEqual([true, false]);
    userActivation.isActive = false;
    expect(frames.userActivated('frame-A')).toBe(false);
    userActivation.isActive = true;
    doc.activeElement = {};
    expect(frames.userActivated('frame-A')).toBe(false);
    // A page the frame held before has no say.
    doc.activeElement = frame;
    // Focus and activation are favourable again, so the new hello is the one thing that takes the
    // right from frame-A and gives it to frame-A2.
    speak('frame-A2');
    expect([frames.userActivated('frame-A'), frames.userActivated('frame-A2')]).toEqual([false, true]);
  });

  it.each([
    ['to every window', undefined, true],
    ['to the frame', 'frame-B', true],
    ["to the other tab's frame", 'frame-A', false],
    ['to a client the frame does not speak as', 'frame-Z', false],
  ])('posts to the frame only what is addressed to it or to every window: %s', (_case, to, posted) => {
    const { b } = twoFrames();
    // The hello has to come first: it gives the transport the client id against which the
    // recipient is compared. A message without a recipient is meant for every window and is posted
    // as well.
    b.speak('frame-B', { kind: 'hello' });
    b.transport.send(
      envelope({ from: 'platform', to, kind: 'event', name: responseEvent(APP_SHELL_SERVICE) }),
    );
    expect(b.posted).toHaveLength(posted ? 1 : 0);
  });

  it('builds the trusted OAuth address on the configured server', () => {
    // The configured server supplies scheme, host and port, and its own path '/base' is not used.
    // Path and query come from the requested address and the fragment is dropped. With no server
    // configured the function throws instead of falling back to the requested host.
    expect(buildTrustedOAuthUrl(new URL('https://x.test/p/q?a=1#f'), 'https://api.test:8443/base').href).toBe(
      'https://api.test:8443/p/q?a=1',
    );
    expect(() => buildTrustedOAuthUrl(new URL('https://x.test/'), '')).toThrow();
  });

  it('adds no transport in a page that is not framed', () => {
    const sdk = new CrossChannelSdk({ heartbeatMs: 0 });
    const add = vi.spyOn(sdk, 'addTransport');
    // The test page has no parent window to talk to, so init returns false and leaves the SDK as
    // it was.
    expect(createAppShellSdk(sdk).init('https://platform.test')).toBe(false);
    expect(add).not.toHaveBeenCalled();
  });
});
