/*
 * Tests key actions, the context with its instance manager, the service manager and micro
 * services. The classes under test are real, while listeners, the container, controllers and the
 * platform lifecycle are replaced by small fakes that record calls. The account manager and
 * Pal.instance are shared by all tests, so the hook after each test puts timers, spies and the
 * current account back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreLogConfig, NetworkManager } from '../foundation';
import { AppLifecyclePhase, Pal } from '../pal';
import { accountManager, IAccount, LoginStatus } from '../accounts';
import { CustomNetworkHandlerConfig } from '../network/constants';
import { AbstractKeyAction, ActionWeight, KeyActionService } from './KeyActionService';
import { Context, Manager } from './Context';
import { AbstractService } from './AbstractService';
import { MicroService } from './MicroService';
import { ServiceManager, type ServiceContainer } from './ServiceManager';

coreLogConfig.mergeConfig({ level: 'fatal' });

// Some tests spy on a prototype or on the Pal singleton and set a current account; without this
// reset those changes would reach the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  accountManager.reset();
});

class Action extends AbstractKeyAction {
  /**
   * Passing an undefined weight on lets the base class apply its default, which a later test
   * expects to be NORMAL.
   */
  constructor(weight?: number) {
    super(weight);
  }
  async getAction() {
    return () => true;
  }
}

describe('KeyActionService', () => {
  it('uses the heaviest action, the first registered among equals, and tells of each change', () => {
    const service = new KeyActionService();
    const changes = vi.fn();
    service.on('k', changes);
    const a = new Action(ActionWeight.NORMAL);
    const b = new Action(ActionWeight.HIGH);
    const c = new Action(ActionWeight.HIGH);
    service.register('k', a);
    service.register('k', b);
    service.register('k', c);
    expect(service.get('k')).toBe(b);
    // Registering c brings no third call: it only equals the weight of b, so the action in use
    // does not change.
    expect(changes.mock.calls).toEqual([[a], [b]]);
    service.unregister('k', b);
    expect(service.get('k')).toBe(c);
    service.unregister('k', c);
    service.unregister('k', a);
    // A key whose actions have all been removed gives null, while a key never registered gives
    // undefined.
    expect(service.get('k')).toBeNull();
    expect(service.get('never')).toBeUndefined();
    // Removing b promotes c, removing c falls back to a, and removing a leaves nothing, which
    // listeners hear as null.
    expect(changes.mock.calls.slice(2)).toEqual([[c], [a], [null]]);
  });

  it('completes getAsync on the first registration, and fails after its time-out leaving no listener', async () => {
    vi.useFakeTimers();
    const service = new KeyActionService();
    const waiting = service.getAsync('k');
    const action = new Action();
    service.register('k', action);
    await expect(waiting).resolves.toBe(action);

    const timed = service.getAsync('other', { timeout: 100 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out fires.
    const failed = expect(timed).rejects.toThrow('get other action timeout');
    await vi.advanceTimersByTimeAsync(100);
    await failed;
    // The list for the key remains but is empty, which shows that the waiting listener was
    // removed.
    expect(service._keyActionListenersMap.get('other')).toEqual([]);
  });

  it('passes notify arguments to each listener as one list, and keeps a listener once', () => {
    const action = new Action();
    const listener = vi.fn();
    action.on(listener);
    action.on(listener);
    action.notify(1, 2);
    // One call despite two registrations, and its single argument is the array [1, 2] rather than
    // two separate arguments.
    expect(listener.mock.calls).toEqual([[[1, 2]]]);
    expect(action.getWeight()).toBe(ActionWeight.NORMAL);
  });
});

describe('Context and Manager', () => {
  it('keeps one network manager and registers the custom handler on every read', () => {
    const build = vi.spyOn(NetworkManager.prototype, 'buildNetworkRequestBaseHandler');
    const context = new Context(() => true);
    expect(context.networkManager).toBe(context.networkManager);
    // The two reads in the line above give two build calls, although both return the same manager.
    expect(build.mock.calls).toEqual([[CustomNetworkHandlerConfig], [CustomNetworkHandlerConfig]]);
    expect(context.keyActionService).toBe(context.keyActionService);
  });

  it('makes and deactivates the entitlement on deactivate', () => {
    const context = new Context(() => true);
    // Nothing has read the entitlement before this call, so deactivate itself has to cope with one
    // that was not yet made.
    context.deactivate();
    expect(context.entitlement.on('k', () => {})).toBeUndefined();
  });

  it('keeps the first instance of a class until cleared', () => {
    class Dao {
      constructor(readonly name: string) {}
    }
    const created = vi.fn();
    const manager = new Manager<Dao>(created);
    const first = manager.get(Dao, 'one');
    // The class is the key, so the argument "two" is ignored and the instance made with "one"
    // comes back.
    expect(manager.get(Dao, 'two')).toBe(first);
    expect(created).toHaveBeenCalledTimes(1);
    manager.clear();
    expect(manager.get(Dao, 'three').name).toBe('three');
    expect(created).toHaveBeenCalledTimes(2);
    expect(manager.size).toBe(1);
  });
});

class Named extends AbstractService {
  started = 0;
  constructor(readonly name: string) {
    super();
  }
  protected onStarted() {
    this.started += 1;
  }
  protected onStopped() {}
}

/**
 * Records each created name in made, so tests can prove that nothing was built twice. A failing
 * name throws before it is recorded; asyncGet turns that throw into a rejection because it is an
 * async function.
 */
function container(asyncNames: string[] = [], failing: string[] = []): ServiceContainer & { made: string[] } {
  const made: string[] = [];
  const make = (name: string) => {
    if (failing.includes(name)) throw new Error(`no ${name}`);
    made.push(name);
    return new Named(name);
  };
  return {
    made,
    isAsync: (name) => asyncNames.includes(name),
    asyncGet: async (name) => make(name),
    get: make,
  };
}

describe('ServiceManager', () => {
  it('finds started services by name in registration order', async () => {
    const manager = new ServiceManager(container(['b']));
    await manager.startService('a');
    await manager.startService('b');
    // The names are asked for as b, a, x, but the result follows the order of starting and leaves
    // out the unknown x.
    expect(manager.getServices(['b', 'a', 'x']).map((s) => (s as Named).name)).toEqual(['a', 'b']);
    expect(manager.getService('x')).toBeNull();
  });

  it('returns a registered service again without starting it twice', async () => {
    const c = container();
    const manager = new ServiceManager(c);
    const a = await manager.startService<Named>('a');
    const [again, b] = await manager.startServices(['a', 'b']);
    expect(again).toBe(a);
    expect(a.started).toBe(1);
    expect((b as Named).name).toBe('b');
    // Only one "a" was made: the second request for it was answered from the map.
    expect(c.made).toEqual(['a', 'b']);
  });

  it('stops in registration order, ignores unknown names, and registers nothing whose creation fails', async () => {
    const manager = new ServiceManager(container([], ['bad']));
    await manager.startServices(['a', 'b']);
    manager.stopService('unknown');
    const stopped: string[] = [];
    for (const s of manager.getAllServices())
      vi.spyOn(s, 'stop').mockImplementation(() => stopped.push((s as Named).name));
    manager.stopAllServices();
    expect(stopped).toEqual(['a', 'b']);
    // The container throws synchronously here, and the async startService delivers that as a
    // rejection.
    await expect(manager.startService('bad')).rejects.toThrow('no bad');
    expect(manager.getAllServiceNames()).toEqual([]);
  });
});

class Feature extends MicroService {
  restored = vi.fn();
  override onAppRestored() {
    this.restored();
  }
}

/**
 * Supplies the minimum an account needs; the login does nothing, so tests set the status
 * themselves.
 */
class SignedIn extends IAccount {
  accountName() {
    return 'SignedIn';
  }
  protected async internalLogin() {}
}

describe('MicroService', () => {
  it('subscribes its controllers once; after a stop they must be added again', () => {
    const controller = { subscribe: vi.fn(), unsubscribe: vi.fn() };
    const health = { init: vi.fn(), dispose: vi.fn() };
    const service = new Feature();
    service.addSubscriptionController(controller);
    service.setHealthModuleController(health);
    service.start();
    service.stop();
    service.start();
    // The second start subscribes nothing because stop let the controller go, whereas the health
    // controller is kept and initialised again: two init calls around one dispose.
    expect(controller.subscribe).toHaveBeenCalledTimes(1);
    expect(controller.unsubscribe).toHaveBeenCalledTimes(1);
    expect(health.init).toHaveBeenCalledTimes(2);
    expect(health.dispose).toHaveBeenCalledTimes(1);
  });

  it('runs onAppRestored after the restored phase only while an account is signed in', async () => {
    const service = new Feature();
    service.start();
    // Gives pending callbacks a few real milliseconds to run, since the absence of a call can only
    // be checked after a wait.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(service.restored).not.toHaveBeenCalled();

    const account = new SignedIn(new Context(() => true));
    account._loginStatus = LoginStatus.SUCCESS;
    accountManager.setCurrent(account);
    // Resolves at once, so the restored phase counts as reached as soon as the service asks for
    // it.
    const when = vi.fn(async (_phase: AppLifecyclePhase) => undefined);
    vi.spyOn(Pal.instance, 'getLifecycle').mockReturnValue({ when });
    service.start();
    await vi.waitFor(() => expect(service.restored).toHaveBeenCalledTimes(1));
    expect(when).toHaveBeenCalledWith(AppLifecyclePhase.Restored);
  });

  it('skips onAppRestored after the restored phase while the current account is still IDLE', async () => {
    // The account exists but its status is left as constructed, so this covers the status check
    // and not the missing-account case.
    accountManager.setCurrent(new SignedIn(new Context(() => true)));
    const when = vi.fn(async (_phase: AppLifecyclePhase) => undefined);
    vi.spyOn(Pal.instance, 'getLifecycle').mockReturnValue({ when });
    const service = new Feature();
    service.start();
    // Waiting for this call first proves that the service did ask for the phase; the pause after
    // it leaves time for a wrong onAppRestored call to show.
    await vi.waitFor(() => expect(when).toHaveBeenCalledWith(AppLifecyclePhase.Restored));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(service.restored).not.toHaveBeenCalled();
  });
});
