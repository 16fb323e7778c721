import { EventEmitter } from 'node:events';
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { Browser, Page } from 'playwright-core';
import { useDevToolsLane } from './ChromiumEngine';
import { ChromiumPage, type BridgeSetup } from './ChromiumPage';
import type { BindingCall, DevToolsLane } from './devToolsRelay';

/**
 * With `isolated` false the bridge's context is the main frame's default one. There is no
 * `admission`, so `deliver` refuses no document, and `pageSocket` is left out, so `install` tries
 * to open a socket in every test.
 */
const setup: BridgeSetup = {
  bindingName: 'bridgeBinding',
  dispatcherKey: 'bridgeDispatch',
  eventPrefix: 'bridge',
  isolated: false,
  bridgeSource: '',
  platform: 'linux',
  arch: 'x64',
  versions: { runtime: '1', chrome: '1', node: '20' } as BridgeSetup['versions'],
  worldName: 'bridge',
  width: 800,
  height: 600,
};

/** A page whose driver session and lane are stand-ins: what each was sent, and their events. */
function standIns() {
  const cdp = Object.assign(new EventEmitter(), {
    sent: [] as Array<[string, unknown]>,
    send: vi.fn(async (method: string, params?: unknown) => {
      cdp.sent.push([method, params]);
      // The trace events come in a later timer turn, data before completion. Without the
      // completion `rendererProcessId` would sit out its 2000 ms wait.
      if (method === 'Tracing.end')
        setTimeout(() => {
          // F1 is also the id `Page.getFrameTree` answers with, so the lookup by main frame id
          // succeeds; an exact request has no other way to find the process.
          const frames = [{ frame: 'F1', processId: tracedRenderer, isOutermostMainFrame: true }];
          cdp.emit('Tracing.dataCollected', {
            value: [{ name: 'TracingStartedInBrowser', args: { data: { frames } } }],
          });
          cdp.emit('Tracing.tracingComplete');
        });
      return method === 'Page.getFrameTree'
        ? { frameTree: { frame: { id: 'F1', url: 'https://app.test/' } } }
        : {};
    }),
    detach: vi.fn(async () => {}),
  });
  /** The engine's renderer processes, and the one a trace names as the page's. */
  const renderers: number[] = [];
  // No case lists 43 among its renderers, so a result of 43 can only have come from the trace.
  const tracedRenderer = 43;
  let take: ((call: BindingCall) => void) | undefined;
  const laneSent: Array<[string | undefined, string, unknown]> = [];
  /** While set, the lane's commands wait for `releaseLane`. */
  const hold = { on: false, waiting: [] as Array<() => void> };
  const lane: DevToolsLane = {
    // The session id is there at once, so `install` goes on to take the binding on the lane.
    watch: () => () => 'S1',
    send: async (session, method, params) => {
      // Answered before the record and the hold, so `laneSent` keeps bridge traffic only. The
      // browser entry must be filtered out by type: with one renderer, 41, the list has two
      // processes but a sole renderer.
      if (method === 'SystemInfo.getProcessInfo')
        return {
          processInfo: [{ type: 'browser', id: 40 }, ...renderers.map((id) => ({ type: 'renderer', id }))],
        };
      laneSent.push([session, method, params]);
      // The command is already recorded by now, so a held one shows in `laneSent` before it
      // completes.
      if (hold.on) await new Promise<void>((resolve) => hold.waiting.push(resolve));
    },
    takeBinding: (_session, _name, handler) => {
      take = handler;
      return () => (take = undefined);
    },
  };
  const browser = {} as Browser;
  // Must come before `ChromiumPage.open`, which looks the lane up by this same browser object.
  useDevToolsLane(browser, lane);
  const context = { newCDPSession: async () => cdp, browser: () => browser };
  // Without a `newPage` member `open` takes this as the page itself, not as a context to make one
  // in.
  const page = {
    context: () => context,
    setViewportSize: async () => {},
    close: async () => {},
  } as unknown as Page;
  const context7 = {
    context: { id: 7, name: '', origin: 'https://app.test', auxData: { frameId: 'F1', isDefault: true } },
  };
  const releaseLane = () => {
    hold.on = false;
    hold.waiting.splice(0).forEach((resolve) => resolve());
  };
  return {
    cdp,
    page,
    lane,
    laneSent,
    context7,
    hold,
    renderers,
    releaseLane,
    call: (call: BindingCall) => take?.(call),
  };
}

describe('ChromiumPage on the lane', () => {
  it('holds a binding call until the driver reports its context, then hands it on in order; pushes go on the lane', async () => {
    const { cdp, page, laneSent, context7, call } = standIns();
    const messages: Array<[string, boolean, number]> = [];
    const wired = await ChromiumPage.open(page, setup, {
      onMessage: (payload, frame, contextId) => messages.push([payload, frame.isMainFrame, contextId]),
      onMainFrameStartedNavigating: () => {},
      onMainFrameNavigated: () => {},
      onMainFrameNavigatedInPage: () => {},
    });
    // Context 7 is not reported yet, so both calls are held under its id.
    call({ name: 'bridgeBinding', payload: 'first', executionContextId: 7 });
    call({ name: 'bridgeBinding', payload: 'second', executionContextId: 7 });
    expect(messages).toEqual([]);
    // The report releases the held calls in order and also makes 7 the bridge's context, without
    // which `deliver` would return false.
    cdp.emit('Runtime.executionContextCreated', context7);
    call({ name: 'bridgeBinding', payload: 'third', executionContextId: 7 });
    // A context never reported keeps its calls to itself.
    call({ name: 'bridgeBinding', payload: 'elsewhere', executionContextId: 8 });
    expect(messages).toEqual([
      ['first', true, 7],
      ['second', true, 7],
      ['third', true, 7],
    ]);

    await wired.deliver('push');
    await wired.replyTo(7, 'reply');
    expect(
      laneSent.map(([session, method, params]) => [
        session,
        method,
        (params as { arguments: { value: unknown }[] }).arguments[0].value,
      ]),
    ).toEqual([
      ['S1', 'Runtime.callFunctionOn', 'push'],
      ['S1', 'Runtime.callFunctionOn', 'reply'],
    ]);
    expect(cdp.sent.some(([method]) => method === 'Runtime.callFunctionOn')).toBe(false);

    await wired.close();
    call({ name: 'bridgeBinding', payload: 'after close', executionContextId: 7 });
    // Closing cleared the lane session, so this reply falls back to the driver session and
    // accounts for the single call counted there.
    await wired.replyTo(7, 'late');
    expect(messages).toHaveLength(3);
    expect(cdp.sent.filter(([method]) => method === 'Runtime.callFunctionOn')).toHaveLength(1);
  });
});

const waitFor = async (check: () => boolean, what: string) => {
  // At most 200 waits of 10 ms, about two seconds; the condition is tested once more afterwards.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!check()) throw new Error(`no ${what}`);
};

describe('ChromiumPage with a page socket', () => {
  it('takes the socket a context names, after the messages before the naming and what is under way on the lane', async () => {
    const { cdp, page, laneSent, context7, hold, releaseLane, call } = standIns();
    const messages: Array<[string, number]> = [];
    const wired = await ChromiumPage.open(page, setup, {
      onMessage: (payload, _frame, contextId) => messages.push([payload, contextId]),
      onMainFrameStartedNavigating: () => {},
      onMainFrameNavigated: () => {},
      onMainFrameNavigatedInPage: () => {},
    });
    const bridge = { name: 'bridgeBinding', executionContextId: 7 };
    const nonce = 'ab'.repeat(16);
    try {
      cdp.emit('Runtime.executionContextCreated', context7);
      const socket = new WebSocket(`${wired.socketUrl}?n=${nonce}`);
      const heard: string[] = [];
      socket.on('message', (data) => heard.push(String(data)));
      await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
      // what a connection carries before its naming waits for it
      socket.send('sent on the socket before the naming');
      call({ ...bridge, payload: 'before the naming' });
      // Gives the socket message time to arrive, so that its absence shows it is being held.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(messages).toEqual([['before the naming', 7]]);

      hold.on = true;
      // Not awaited: it cannot settle before `releaseLane`.
      const underway = wired.deliver('on the lane');
      // The naming message is consumed, not handed on, so the count reaches 2 through the held
      // socket message alone.
      call({ ...bridge, payload: `{"t":"socket","nonce":"${nonce}"}` });
      await waitFor(() => messages.length === 2, 'held message');
      expect(messages[1]).toEqual(['sent on the socket before the naming', 7]);
      // Context 7 now has a socket, but `callDispatcher` first awaits the push still under way on
      // the lane.
      const next = wired.deliver('on the socket');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(heard).toEqual([]);
      releaseLane();
      await Promise.all([underway, next]);
      await waitFor(() => heard.length === 1, 'push on the socket');
      expect(heard).toEqual(['on the socket']);
      expect(
        laneSent.map(([, , params]) => (params as { arguments: { value: unknown }[] }).arguments[0].value),
      ).toEqual(['on the lane']);

      socket.send('after the naming');
      await waitFor(() => messages.length === 3, 'message on the socket');
      expect(messages[2]).toEqual(['after the naming', 7]);

      // the context's document is gone: so is its connection, and the lane carries again
      const closed = new Promise((resolve) => socket.once('close', resolve));
      cdp.emit('Runtime.executionContextDestroyed', { executionContextId: 7 });
      await closed;
    } finally {
      await wired.close();
    }
  });
});

describe('ChromiumPage renderer process', () => {
  // One renderer is told directly; two or none need a trace, and `exact` skips the listing even
  // when there is only one.
  it.each([
    { renderers: [41], exact: false, told: 41, traced: false },
    { renderers: [41, 42], exact: false, told: 43, traced: true },
    { renderers: [], exact: false, told: 43, traced: true },
    { renderers: [41], exact: true, told: 43, traced: true },
  ])(
    'tells the renderer of an engine running $renderers without a trace, else the one a trace names (exact: $exact)',
    async ({ renderers, exact, told, traced }) => {
      const stand = standIns();
      // Filled in place, because the lane reads this same array when asked.
      stand.renderers.push(...renderers);
      const wired = await ChromiumPage.open(stand.page, setup, {
        onMessage: () => {},
        onMainFrameStartedNavigating: () => {},
        onMainFrameNavigated: () => {},
        onMainFrameNavigatedInPage: () => {},
      });
      try {
        expect(await wired.rendererProcessId(undefined, exact)).toBe(told);
        expect(stand.cdp.sent.some(([method]) => method === 'Tracing.start')).toBe(traced);
      } finally {
        await wired.close();
      }
    },
  );
});
