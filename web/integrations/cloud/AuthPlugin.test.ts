/*
 * Drives the connect runner through a fake window and a fake polling module, so a test decides
 * when the pop-up flow answers, when the window gains or loses focus and how a polling run ends.
 * `setUp` builds the runner and hands back the levers, and `start` records the outcome, which
 * `result()` shows as undefined while the connect is pending. A test calls `start` before
 * `endFlow` or `fire`, because the flow's resolver and the focus listeners come into being during
 * `start`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AUTH_ERROR_CODE, AUTH_REQUEST_TYPE, AUTH_THREAD_RESULT, AuthPlugin, type AuthResult } from '.';

/** A module whose polling runs end when the test says, or false on a stop, as the real one does. */
function pollingModule() {
  // Keeps the resolver of every run by start order, so `runs[1]` ends the second run whatever
  // became of the first.
  const runs: ((changed: boolean) => void)[] = [];
  let current: ((changed: boolean) => void) | undefined;
  return {
    runs,
    startPollingIntegration: vi.fn((_id: string) => {
      // Ending an already settled run again is harmless, since a promise ignores a second resolve.
      current?.(false);
      return new Promise<boolean>((resolve) => {
        current = resolve;
        runs.push(resolve);
      });
    }),
    stopPollingIntegration: vi.fn(() => {
      current?.(false);
      current = undefined;
    }),
  };
}

function setUp(desktop: boolean) {
  // A bare EventTarget is enough, as the runner only adds and removes listeners on its window.
  const win = new EventTarget() as unknown as Window;
  const module = pollingModule();
  // Assigned when `flow` is called, so it has no value until `start` has run.
  let endFlow!: (result: AuthResult) => void;
  const flow = vi.fn(() => new Promise<AuthResult>((resolve) => (endFlow = resolve)));
  const plugin = new AuthPlugin({ flow, module: () => module, window: win, isDesktopHost: () => desktop });
  let result: AuthResult | undefined;
  const start = (providerId = 'GOOGLE') =>
    void plugin
      .start(AUTH_REQUEST_TYPE.CIS_AUTH_REQUEST, 'https://127.0.0.1/auth?state=s', providerId)
      .then((r) => (result = r));
  const fire = async (name: 'focus' | 'blur') => {
    win.dispatchEvent(new Event(name));
    // Gives promise callbacks one turn; a longer chain needs `flush`, whose timer fires after the
    // pending microtasks have drained.
    await Promise.resolve();
  };
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    plugin,
    module,
    flow,
    start,
    fire,
    flush,
    // Wrapped in a function because `endFlow` is still unassigned when this object is built.
    endFlow: (r: AuthResult) => endFlow(r),
    result: () => result,
  };
}

describe('AuthPlugin', () => {
  it('in the desktop host, a focus-started run that sees a change ends the connect before the pop-up flow answers', async () => {
    const t = setUp(true);
    t.start();
    await t.flush();
    await t.fire('focus');
    expect(t.module.startPollingIntegration).toHaveBeenCalledWith('GOOGLE');
    t.module.runs[0](true);
    await t.flush();
    expect(t.result()).toEqual({ status: true, error: AUTH_THREAD_RESULT.FULFILLED });
    // The race has already settled on the polling answer, so this late failure must not replace
    // it.
    t.endFlow({ status: false, error: AUTH_ERROR_CODE.NETWORK_ERROR });
    await t.flush();
    expect(t.result()).toEqual({ status: true, error: AUTH_THREAD_RESULT.FULFILLED });
  });

  it('a run that ends without change while the window keeps the focus ends the connect failed', async () => {
    const t = setUp(true);
    t.start();
    // No flush is needed after `start`: it reaches its first await with the listeners already in
    // place.
    await t.fire('focus');
    t.module.runs[0](false);
    await t.flush();
    expect(t.result()).toEqual({ status: false, error: AUTH_THREAD_RESULT.UNFULFILLED });
  });

  it('a blur during a run ends the run but not the connect; the next focus starts a new run', async () => {
    const t = setUp(true);
    t.start();
    await t.fire('focus');
    await t.fire('blur');
    await t.flush();
    expect(t.module.stopPollingIntegration).toHaveBeenCalled();
    // The blur resolved the run with false, but that answer is dropped because polling was
    // switched off first.
    expect(t.result()).toBeUndefined();
    await t.fire('focus');
    expect(t.module.startPollingIntegration).toHaveBeenCalledTimes(2);
    t.module.runs[1](true);
    await t.flush();
    expect(t.result()).toEqual({ status: true, error: AUTH_THREAD_RESULT.FULFILLED });
  });

  it('the pop-up flow answering first ends the connect and stops listening to the focus', async () => {
    const t = setUp(true);
    t.start();
    t.endFlow({ status: false, error: AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED });
    await t.flush();
    expect(t.result()).toEqual({ status: false, error: AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED });
    await t.fire('focus');
    expect(t.module.startPollingIntegration).not.toHaveBeenCalled();
  });

  it('a dispose ends a pending wait failed', async () => {
    const t = setUp(true);
    t.start();
    await t.flush();
    t.plugin.dispose();
    await t.flush();
    expect(t.result()).toEqual({ status: false, error: AUTH_THREAD_RESULT.UNFULFILLED });
  });

  it('outside the desktop host no polling starts and only the pop-up flow counts', async () => {
    const t = setUp(false);
    t.start();
    await t.fire('focus');
    // No wait was created here, so dispose has nothing to fail and the flow alone settles the
    // result.
    t.plugin.dispose();
    await t.flush();
    expect(t.module.startPollingIntegration).not.toHaveBeenCalled();
    expect(t.result()).toBeUndefined();
    t.endFlow({ status: true });
    await t.flush();
    expect(t.result()).toEqual({ status: true });
  });

  it('an override takes a browser authorisation with an address, but not a direct one with its empty address', async () => {
    const t = setUp(false);
    const override = vi.fn(async () => ({ status: true }));
    t.plugin.setAuthIntegrationAPI(override);
    expect(await t.plugin.start(AUTH_REQUEST_TYPE.CIS_AUTH_REQUEST, 'https://127.0.0.1/a', 'GOOGLE')).toEqual(
      { status: true },
    );
    expect(t.flow).not.toHaveBeenCalled();
    void t.plugin.start(AUTH_REQUEST_TYPE.DIRECT_AUTH, '', 'EXCHANGE', { username: 'u' });
    // Can be checked without awaiting, since `start` calls the flow synchronously; its promise
    // stays pending here.
    expect(t.flow).toHaveBeenCalledWith(AUTH_REQUEST_TYPE.DIRECT_AUTH, '', 'EXCHANGE', { username: 'u' });
    expect(override).toHaveBeenCalledTimes(1);
  });
});
