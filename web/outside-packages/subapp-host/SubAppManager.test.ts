/*
 * Exercises the sub-app manager through the package's exports: load order, retry after failure, a
 * stop in mid-start, link dispatch and link clicks. Apart from the lazy page test, a test builds a
 * manager, registers a small descriptor, drives it through start, stop or the link methods, and
 * reads what the descriptor's parts recorded in arrays or mocks. Sign-in lives in a global that
 * the managers read through isOVSignedIn, so it is cleared after each test. The tests that depend
 * on the 60 s limit run on fake timers.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appGlobals, isOVSignedIn } from '../app-shell/appGlobals';
import {
  buildApi,
  buildEffect,
  createBindingLoader,
  createSubAppContext,
  lazyPage,
  SUB_APP_API_CODE,
  SUB_APP_LOAD_STATE,
  SubAppApiProxy,
  SubAppManager,
  URLAction,
  URLProtocol,
  type SubAppDescriptor,
} from '.';

/**
 * Replaces the whole login object inside a MobX action, so a manager's sign-in reaction runs once
 * the action has ended.
 */
const signIn = (success: boolean) => runInAction(() => (appGlobals.OV_LOGIN_INFO = { success }));

// Without this reset a signed-in state would leak into the tests that expect a link to wait, and
// leftover fake timers would hang a test that awaits a real setTimeout.
afterEach(() => {
  runInAction(() => (appGlobals.OV_LOGIN_INFO = undefined));
  vi.useRealTimers();
});

/**
 * Builds a fresh descriptor with its own recorders: steps lists the load and effect stages in the
 * order they ran, calls the numbers whose link action was executed.
 */
function sample() {
  const steps: string[] = [];
  const calls: string[] = [];
  const context = createSubAppContext('SAMPLE', {});
  const serviceToken = context.createDecorator<{ init(): void; dispose(): void }>('SampleService');
  const brokenToken = context.createDecorator<unknown>('Broken');
  const binding = createBindingLoader(async () => {
    steps.push('binding');
    serviceToken.provide({ init: () => steps.push('init'), dispose: () => steps.push('dispose') });
    // A service whose init cannot be called; the first test still expects the good service beside
    // it to start.
    brokenToken.provide({ init: 'not a function' });
    return {
      SampleController: {
        greet: (name: string) => `hello ${name}`,
        // Fails by rejecting, not by throwing at once, to cover the await in the proxy.
        fail: () => Promise.reject(new Error('no')),
      },
    };
  });
  class CallAction extends URLAction {
    constructor(private readonly _number: string) {
      super();
    }
    execute() {
      calls.push(this._number);
    }
  }
  class CallProtocol extends URLProtocol {
    getName() {
      return 'tel';
    }
    parse(url: URL) {
      const number = url.pathname;
      // For "tel:+16505550100" the pathname is "+16505550100". The number "nothing" yields no
      // action, which the manager answers with false.
      return number === 'nothing' ? undefined : new CallAction(number);
    }
  }
  const descriptor: SubAppDescriptor = {
    preBinding: async () => {
      steps.push('preBinding');
    },
    binding,
    // The controller has no "missing" method, so listing it here checks that such a name does not
    // end up published.
    api: (argument) =>
      buildApi({ SampleController: { api: ['greet', 'fail', 'missing'] } }, binding, argument),
    effect: buildEffect([serviceToken, brokenToken]),
    scheme: [{ protocol: () => 'tel', handler: CallProtocol }],
  };
  return { steps, calls, descriptor };
}

describe('SubAppManager with a sample descriptor', () => {
  it('runs pre-binding before binding, publishes the api, starts and ends the effect', async () => {
    const { steps, descriptor } = sample();
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn });
    const proxy = new SubAppApiProxy(manager);
    manager.register('SAMPLE', descriptor, 'sample');
    expect(manager.getLoadState('SAMPLE')).toBe(SUB_APP_LOAD_STATE.NOT_TRIGGERED);
    expect(manager.isSubAppApiReady('sample', 'greet')).toBe(false);

    // Taken before the start, while the state is still NOT_TRIGGERED. It resolves at LOADED, which
    // the manager sets before it runs the effect, so it says nothing about init.
    const ready = manager.waitForSubAppReady('SAMPLE');
    await manager.start('SAMPLE');
    expect(await ready).toBe(true);
    await vi.waitFor(() => expect(steps).toContain('init'));
    expect(steps).toEqual(['preBinding', 'binding', 'init']);
    expect(manager.isSubAppApiReady('sample', 'greet')).toBe(true);

    // The api is keyed by the api name "sample" given at registration, not by the sub-app name
    // "SAMPLE".
    expect(await proxy.call('sample', 'greet', 'ann')).toEqual({
      code: SUB_APP_API_CODE.SUCCESS,
      res: 'hello ann',
    });
    expect((await proxy.call('sample', 'missing')).code).toBe(SUB_APP_API_CODE.NOT_PUBLISHED);
    expect((await proxy.call('other', 'greet')).code).toBe(SUB_APP_API_CODE.NOT_PUBLISHED);
    expect((await proxy.call('sample', 'fail')).code).toBe(SUB_APP_API_CODE.FAILED);

    manager.stop('SAMPLE');
    // The second stop finds the sub-app no longer started and returns early, so dispose is
    // recorded once.
    manager.stop('SAMPLE');
    await vi.waitFor(() => expect(steps.filter((s) => s === 'dispose')).toHaveLength(1));

    // Forcing resets the binding loader, so the loader body runs a second time. The effect stays
    // stopped, because this path only loads and never starts.
    await manager.triggerBinding('SAMPLE', true);
    expect(steps.filter((s) => s === 'binding')).toHaveLength(2);
  });

  it('marks a sub-app whose binding fails as FAILED, and the next start loads it again', async () => {
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn });
    let attempts = 0;
    const binding = createBindingLoader(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return {};
    });
    manager.register('BROKEN', { binding });
    expect(await manager.start('BROKEN')).toBe(false);
    expect(manager.getLoadState('BROKEN')).toBe(SUB_APP_LOAD_STATE.FAILED);
    // FAILED already counts as an end state, so this resolves without waiting for the timeout.
    expect(await manager.waitForSubAppReady('BROKEN')).toBe(false);
    expect(manager.isStarted('BROKEN')).toBe(false);

    // The failed load cleared the started flag, so this start loads again. It also needs the
    // binding loader not to keep its rejected promise, hence two attempts.
    expect(await manager.start('BROKEN')).toBe(true);
    expect(manager.getLoadState('BROKEN')).toBe(SUB_APP_LOAD_STATE.LOADED);
    expect(attempts).toBe(2);
  });

  it('takes a turn before each step of a load, and runs no step while its turn is held', async () => {
    const steps: string[] = [];
    let held: (() => void) | undefined;
    // Holds just the third turn. The first two calls see 0 and 1 steps and pass; the third sees 2
    // and stays pending with its resolver in held; the fourth passes because held is set by then.
    const turn = vi.fn(() =>
      held || steps.length !== 2 ? Promise.resolve() : new Promise<void>((resolve) => (held = resolve)),
    );
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn, turn });
    manager.register('TURNS', {
      preBinding: async () => void steps.push('preBinding'),
      binding: createBindingLoader(async () => (steps.push('binding'), {})),
      api: async () => (steps.push('api'), {}),
      effect: async () => void steps.push('effect'),
    });
    const starting = manager.start('TURNS');
    await vi.waitFor(() => expect(held).toBeDefined());
    // Real time passes here, so an api step that ignored the held turn would show up in steps.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(steps).toEqual(['preBinding', 'binding']);
    held!();
    expect(await starting).toBe(true);
    expect(steps).toEqual(['preBinding', 'binding', 'api', 'effect']);
    expect(turn).toHaveBeenCalledTimes(4);
  });

  it('a stop during a start ends the effect that start brings up', async () => {
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn });
    let release!: () => void;
    const dispose = vi.fn();
    manager.register('SLOW', {
      // The effect stays pending until release is called, and only then hands its dispose function
      // to the manager.
      effect: () => new Promise((resolve) => (release = () => resolve(dispose))),
    });
    const starting = manager.start('SLOW');
    // The effect must be under way before the stop. A stop that came earlier would make the start
    // return before it ran the effect, and there would be nothing to dispose.
    await vi.waitFor(() => expect(release).toBeDefined());
    manager.stop('SLOW');
    // The stop had no dispose function to call yet. The start sees on resuming that its run was
    // cleared, so it disposes the effect itself and answers false.
    release();
    expect(await starting).toBe(false);
    expect(dispose).toHaveBeenCalledOnce();
    expect(manager.isStarted('SLOW')).toBe(false);
  });

  it('a page whose load failed loads again on the next call', async () => {
    let attempts = 0;
    const page = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk missing');
      return 'page';
    });
    await expect(page.load()).rejects.toThrow('chunk missing');
    expect(await page.load()).toBe('page');
    // Served from the load that succeeded: three calls, but only two attempts.
    expect(await page.load()).toBe('page');
    expect(attempts).toBe(2);
  });

  it('guards a link: condition, failed condition and parser that yields nothing', async () => {
    const { calls, descriptor } = sample();
    const focus = vi.fn();
    const failed = vi.fn();
    let allowed = false;
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn, focusDefaultWindow: focus });
    manager.register('SAMPLE', descriptor);
    // The tel record has no path list, so its guard is looked up under the empty path key.
    manager.setSchemeCheckInfo({
      tel: { '': { auth: true, condition: () => allowed, onConditionFailed: failed } },
    });
    // The guard asks for auth; signed out, the link would be kept and answered with true before
    // its condition was tried.
    signIn(true);

    expect(await manager.handleLink('tel:+16505550100')).toBe(false);
    expect(failed).toHaveBeenCalledTimes(1);
    allowed = true;
    expect(await manager.handleLink('tel:+16505550100')).toBe(true);
    expect(calls).toEqual(['+16505550100']);
    // Focus follows an executed action, so the link refused by its condition did not count.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(await manager.handleLink('tel:nothing')).toBe(false);
    // No record claims the callto scheme, so this fails at the lookup, before any guard or parser.
    expect(await manager.handleLink('callto:123')).toBe(false);
  });

  it("sends a universal link to the record of its path, with or without a parameter segment, under that path's guard", async () => {
    const parsed: string[] = [];
    class Universal extends URLProtocol {
      getName() {
        return 'orvanta';
      }
      parse(url: URL) {
        parsed.push(`${url.host}${url.pathname}`);
        // The action does nothing but has to exist, since a parser that yields none makes the link
        // answer false.
        return new (class extends URLAction {
          execute() {}
        })();
      }
    }
    const failed = vi.fn();
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn });
    manager.register('FAXES', {
      scheme: [{ protocol: () => 'orvanta', handler: Universal, path: ['r/fax'] }],
    });
    manager.setSchemeCheckInfo({
      orvanta: { 'r/fax': { condition: () => false, onConditionFailed: failed } },
    });
    signIn(true);
    // Host "r" and path "/fax/+16505550123" join to "r/fax/+16505550123", which starts with
    // "r/fax/" and so falls under the "r/fax" guard.
    expect(await manager.handleLink('orvanta://r/fax/+16505550123')).toBe(false);
    expect(failed).toHaveBeenCalledOnce();
    // Replaces the whole "r/fax" entry, so the earlier onConditionFailed goes with it.
    manager.setSchemeCheckInfo({ orvanta: { 'r/fax': { condition: () => true } } });
    expect(await manager.handleLink('orvanta://r/fax')).toBe(true);
    expect(await manager.handleLink('orvanta://r/fax/+16505550123')).toBe(true);
    // A path matches when equal or followed by a slash, so "r/faxes" is not taken for "r/fax" with
    // a parameter.
    expect(await manager.handleLink('orvanta://r/faxes')).toBe(false);
    expect(await manager.handleLink('orvanta://l/fax')).toBe(false);
    // The refused first link is absent because the condition is checked before the parser runs.
    expect(parsed).toEqual(['r/fax', 'r/fax/+16505550123']);
  });

  it('keeps the newest link that arrived before sign-in and dispatches it after sign-in', async () => {
    const { calls, descriptor } = sample();
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn });
    manager.register('SAMPLE', descriptor);
    manager.setSchemeCheckInfo({ tel: { '': { auth: true } } });
    // True here means accepted for later, not executed; calls stays empty until sign-in.
    expect(await manager.handleLink('tel:111')).toBe(true);
    expect(await manager.handleLink('tel:222')).toBe(true);
    expect(calls).toEqual([]);
    signIn(true);
    // The sign-in reaction starts the dispatch without awaiting it, so the result has to be polled
    // for.
    await vi.waitFor(() => expect(calls).toEqual(['222']));
  });

  it('keeps the newest link from outside the page that came before its handler, until the handler comes or 60 s pass', async () => {
    vi.useFakeTimers();
    const { calls, descriptor } = sample();
    const onDispatch = vi.fn();
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn, onDispatch });
    signIn(true);
    // Plain handleLink does not keep an unclaimed link, so 100 never turns up in calls.
    expect(await manager.handleLink('tel:100')).toBe(false);
    expect(await manager.handleOutsideLink('tel:111')).toBe(true);
    expect(await manager.handleOutsideLink('tel:222')).toBe(true);
    // told only as a link goes to its handler, not while it waits for one
    expect(onDispatch).not.toHaveBeenCalled();
    manager.register('SAMPLE', descriptor);
    // Advancing by 0 ms lets the promise chain of the dispatch that registration started run to
    // its end.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['222']);
    expect(onDispatch).toHaveBeenCalledTimes(1);
    expect(await manager.handleOutsideLink('tel:333')).toBe(true);
    expect(calls).toEqual(['222', '333']);
    expect(onDispatch).toHaveBeenCalledTimes(2);

    // A new manager is needed, as the first one now has a tel handler and would dispatch at once.
    const late = new SubAppManager({ isSignedIn: isOVSignedIn });
    const other = sample();
    await late.handleOutsideLink('tel:444');
    // The timer fires at exactly 60,000 ms and forgets the link, so the registration after it
    // finds nothing waiting.
    await vi.advanceTimersByTimeAsync(60_000);
    late.register('SAMPLE', other.descriptor);
    await vi.advanceTimersByTimeAsync(0);
    expect(other.calls).toEqual([]);
  });

  it('drops a waiting link after 60 s without sign-in', async () => {
    vi.useFakeTimers();
    const { calls, descriptor } = sample();
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn });
    manager.register('SAMPLE', descriptor);
    manager.setSchemeCheckInfo({ tel: { '': { auth: true } } });
    await manager.handleLink('tel:333');
    await vi.advanceTimersByTimeAsync(59_999);
    // One millisecond before the limit the link is still pending, and a login without success must
    // not release it.
    signIn(false);
    await vi.advanceTimersByTimeAsync(1);
    // The timeout also disposed the sign-in reaction, so a real sign-in now dispatches nothing.
    signIn(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual([]);
  });

  it('lets a link-clicking handler claim a clicked link', async () => {
    const handler = vi.fn(async () => true);
    const manager = new SubAppManager({ isSignedIn: isOVSignedIn });
    manager.register('LINKS', {
      linkClickingHandlers: [{ canHandle: (href) => href.startsWith('/phone/'), handler }],
    });
    document.body.innerHTML =
      '<a id="in" href="/phone/no-ring"><span>x</span></a><a id="out" href="https://x.example/">y</a>';
    const click = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // An event that is never dispatched has no target, so one is defined on it. For "in" it is
      // the span inside the link, which makes the manager climb to the enclosing anchor.
      Object.defineProperty(event, 'target', {
        value: document.querySelector(`#${id}`)!.firstChild ?? document.querySelector(`#${id}`),
      });
      return event;
    };
    const claimed = click('in');
    expect(await manager.linkClickingManager.handle(claimed)).toBe(true);
    // Holds only because the event was created cancelable; the manager prevents the default before
    // it awaits the handler.
    expect(claimed.defaultPrevented).toBe(true);
    expect(await manager.linkClickingManager.handle(click('out'))).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
