import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreLogConfig, LogEntity, logManager, NotificationCenter } from '../foundation';
import { Entitlement } from '../events/Entitlement';
import { AppModuleManager, TaskPriority } from '../tasks';
import { AbstractModule } from './AbstractModule';
import { ModuleLoadPhase, ModuleStatus } from './constants';
import { ModuleManager, moduleManager } from './ModuleManager';
import type { ModuleContext, ModuleDescriptor, PermissionChange } from './types';

beforeAll(() => coreLogConfig.mergeConfig({ level: 'fatal' }));

let events: string[];
let context: ModuleContext & { entitlement: Entitlement };

class SampleModule extends AbstractModule {
  constructor(
    ctx: ModuleContext,
    private readonly _name: string,
    private readonly _onLoad: () => unknown = () => undefined,
  ) {
    super(ctx);
  }
  moduleName() {
    return this._name;
  }
  override async initModule() {
    events.push(`${this._name}:init`);
    return super.initModule();
  }
  onLoad() {
    events.push(`${this._name}:onLoad`);
    return this._onLoad();
  }
  onUnload() {
    events.push(`${this._name}:onUnload`);
  }
}

function sample(name: string, extra: Partial<ModuleDescriptor> = {}, onLoad?: () => unknown) {
  const config = vi.fn(async () => ({
    moduleInstanceGetter: (ctx: ModuleContext | undefined) => new SampleModule(ctx!, name, onLoad),
  }));
  const descriptor: ModuleDescriptor = { name, config, ...extra };
  return { descriptor, config };
}

/** A permission switch the test flips; it reports its value on subscription like a store would. */
function permissionSwitch(initial: boolean) {
  let value = initial;
  let listener: PermissionChange | undefined;
  return {
    register: async (onChange: PermissionChange) => {
      listener = onChange;
      await onChange(value);
      return () => (listener = undefined);
    },
    async set(next: boolean) {
      value = next;
      await listener?.(next);
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let manager: ModuleManager;

beforeEach(() => {
  events = [];
  context = { entitlement: new Entitlement(new NotificationCenter()) };
  manager = new ModuleManager(new AppModuleManager(false));
  manager.setContext(context);
});

describe('ModuleManager loading', () => {
  it('loads a feature module by name through its phases, dependencies first, configuring once', async () => {
    const contacts = sample('Contacts', { dependencies: ['Directory'] });
    const directory = sample('Directory');
    manager.registerModuleDescriptorsList([[contacts.descriptor, directory.descriptor]]);

    const [a, b] = await Promise.all([
      manager.getModuleAsync('Contacts'),
      manager.getModuleAsync('Contacts'),
    ]);

    expect(a).toBe(b);
    expect(a!.getModuleStatus()).toBe(ModuleStatus.ACTIVE);
    expect(a!.getModuleLoadPhase()).toBe(ModuleLoadPhase.LOADED);
    expect(manager.getModule('Directory')!.getModuleStatus()).toBe(ModuleStatus.ACTIVE);
    expect(events).toEqual(['Contacts:init', 'Directory:init', 'Directory:onLoad', 'Contacts:onLoad']);
    expect(contacts.config).toHaveBeenCalledTimes(1);
    expect(context.entitlement.get('ENTITLEMENT.Contacts')).toBe(true);
    expect(manager.getModuleLoadStatus().loaded.split(',')).toEqual([
      expect.stringMatching(/^Directory:\d+:\d+$/),
      expect.stringMatching(/^Contacts:\d+:\d+$/),
    ]);
    expect(manager.getModuleDependenciesTree('Contacts')).toEqual({
      rootNode: 'Contacts',
      directLeafs: ['Directory'],
      allNodes: ['Contacts', 'Directory'],
    });
  });

  it('adds a module by its instance once; after its unload a new instance of the name takes its place', async () => {
    const first = new SampleModule(context, 'Sources');
    expect(await manager.addModule(first)).toBe(first);
    expect(await manager.addModule(new SampleModule(context, 'Sources'))).toBe(first);
    await manager.unloadModule('Sources');
    const next = new SampleModule(context, 'Sources');
    expect(await manager.addModule(next)).toBe(next);
    expect(manager.getModule('Sources')).toBe(next);
    expect(next.getModuleStatus()).toBe(ModuleStatus.ACTIVE);
    expect(first.getModuleStatus()).not.toBe(ModuleStatus.ACTIVE);
    expect(events).toEqual([
      'Sources:init',
      'Sources:onLoad',
      'Sources:onUnload',
      'Sources:init',
      'Sources:onLoad',
    ]);
  });

  it('a removed module is unloaded and forgotten: the next load makes a new instance from its descriptor', async () => {
    const stores = sample('Stores');
    manager.registerModuleDescriptor(stores.descriptor);
    const first = await manager.getModuleAsync('Stores');
    await manager.removeModule('Stores');
    expect(manager.getModule('Stores')).toBeUndefined();
    const next = await manager.getModuleAsync('Stores');
    expect(next).not.toBe(first);
    expect(next!.getModuleStatus()).toBe(ModuleStatus.ACTIVE);
    expect(events).toEqual([
      'Stores:init',
      'Stores:onLoad',
      'Stores:onUnload',
      'Stores:init',
      'Stores:onLoad',
    ]);
  });

  it('waits for a descriptor registered later', async () => {
    const pending = manager.getModuleAsync('Late');
    await settle();
    manager.registerModuleDescriptor(sample('Late').descriptor);
    expect((await pending)!.moduleName()).toBe('Late');
  });

  it('defers a lazy module until lazy loading is allowed, but loads it at once on a direct request', async () => {
    const lazy = sample('Lazy', { lazyLoad: true });
    await expect(manager.addModuleDescriptor(lazy.descriptor)).resolves.toBeUndefined();
    expect(manager.getModuleLoadStatus().in_queue).toBe('Lazy');
    await manager.setCanLoadLazyModule(true);
    expect(manager.getModule('Lazy')!.getModuleStatus()).toBe(ModuleStatus.ACTIVE);

    const other = sample('OtherLazy', { lazyLoad: true });
    await manager.clear();
    await manager.addModuleDescriptor(other.descriptor);
    await expect(manager.getModuleAsync('OtherLazy')).resolves.toBeDefined();
  });

  it('follows the permission gate: off yields nothing, on loads, off unloads, on reloads the same instance', async () => {
    const gate = permissionSwitch(false);
    const gated = sample('Gated', { permissionRegister: gate.register });
    manager.registerModuleDescriptor(gated.descriptor);

    await expect(manager.getModuleAsync('Gated')).resolves.toBeUndefined();
    expect(manager.getHealthReport().modulesWaitPermission).toEqual(['Gated']);

    await gate.set(true);
    await vi.waitFor(() => expect(manager.getModule('Gated')?.getModuleStatus()).toBe(ModuleStatus.ACTIVE));
    const instance = manager.getModule('Gated')!;

    await gate.set(false);
    await vi.waitFor(() => expect(instance.getModuleStatus()).toBe(ModuleStatus.DIRTY));
    expect(instance.getModuleLoadPhase()).toBe(ModuleLoadPhase.UNLOAD);
    expect(context.entitlement.get('ENTITLEMENT.Gated')).toBe(false);

    await gate.set(true);
    await vi.waitFor(() => expect(instance.getModuleStatus()).toBe(ModuleStatus.ACTIVE));
    expect(manager.getModule('Gated')).toBe(instance);
    expect(gated.config).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e === 'Gated:init')).toHaveLength(2);
  });

  it('loads a dependant without a dependency whose permission is off', async () => {
    manager.registerModuleDescriptor(sample('Main', { dependencies: ['Off'] }).descriptor);
    manager.registerModuleDescriptor(
      sample('Off', { permissionRegister: permissionSwitch(false).register }).descriptor,
    );
    expect((await manager.getModuleAsync('Main'))!.getModuleStatus()).toBe(ModuleStatus.ACTIVE);
    expect(manager.getModule('Off')).toBeUndefined();
  });

  it('reports a failing onLoad to the exception handlers and does not run it again', async () => {
    const handler = vi.fn();
    manager.addModuleExceptionHandler(handler);
    const onLoad = vi.fn(() => Promise.reject(new Error('broken')));
    manager.registerModuleDescriptor(sample('Broken', {}, onLoad).descriptor);

    const instance = await manager.getModuleAsync('Broken');
    expect(handler).toHaveBeenCalledWith(
      instance,
      expect.objectContaining({ message: 'broken' }),
      expect.any(Number),
    );
    await manager.getModuleAsync('Broken');
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(manager.getModuleLoadStatus().loaded).toMatch(/^Broken:\d+:\d+$/);
    expect(manager.getHealthReport().modulesInactive).toEqual(['Broken: initial']);
  });

  it('publishes the page registry as the diagnostics handle _moduleManager', () => {
    expect((globalThis as Record<string, unknown>)._moduleManager).toBe(moduleManager);
  });

  it('gives an empty health report for an empty registry', () => {
    expect(manager.getHealthReport()).toEqual({
      canLoadLazyModule: false,
      descriptorCount: 0,
      modulesInstanceCount: 0,
      modulesActiveCount: 0,
      modulesInactive: [],
      modulesDidNotLoad: [],
      modulesWaitPermission: [],
      loadingTasks: [],
      hasCirculars: false,
      circularRoots: [],
    });
  });
});

describe('ModuleManager refusals', () => {
  it.each([
    { modules: [['A', ['A']]], request: 'A', message: 'Circular dependency detected: A -> A: [A -> A]' },
    {
      modules: [
        ['A', ['B']],
        ['B', ['A']],
      ],
      request: 'A',
      message: 'Circular dependency detected: B -> A: [B -> A -> B]',
    },
  ] as const)('refuses the cycle of $request', async ({ modules, request, message }) => {
    for (const [name, deps] of modules)
      manager.registerModuleDescriptor(sample(name, { dependencies: [...deps] }).descriptor);
    await expect(manager.getModuleAsync(request)).rejects.toThrow(message);
  });

  it('keeps refusing a module that leads into a known cycle until clear', async () => {
    manager.registerModuleDescriptor(sample('A', { dependencies: ['B'] }).descriptor);
    manager.registerModuleDescriptor(sample('B', { dependencies: ['A'] }).descriptor);
    manager.registerModuleDescriptor(sample('C', { dependencies: ['A'] }).descriptor);
    await expect(manager.getModuleAsync('A')).rejects.toThrow();
    await expect(manager.getModuleAsync('C')).rejects.toThrow(
      'Circular dependency detected: C -> A: [C -> A -> B -> A]',
    );
    expect(manager.getHealthReport().circularRoots).toEqual([['B', 'A']]);
  });

  it.each([
    {
      name: 'unknown setting provider',
      run: (m: ModuleManager) => m.ensureModuleBySettingProviderName('nope'),
      error: { name: 'MODULE_NAME_NOT_EXIST', message: 'Module not found by settingProviderName: nope' },
    },
    {
      name: 'missing descriptor',
      run: (m: ModuleManager) => m.loadModules(['Ghost'], { throwErrorWhenNoDescriptor: true }),
      error: { name: 'MODULE_DESCRIPTOR_NOT_EXIST', message: 'Module Ghost descriptor is not exist' },
    },
    {
      name: 'permission off',
      run: (m: ModuleManager) => {
        m.registerModuleDescriptor(
          sample('Off', {
            permissionRegister: permissionSwitch(false).register,
            settingProviderNames: ['off'],
          }).descriptor,
        );
        return m.ensureModuleBySettingProviderName('off');
      },
      error: { name: 'MODULE_PERMISSION_NOT_ENABLED', message: 'Without module:Off permission' },
    },
  ])('fails with a named error for $name', async ({ run, error }) => {
    await expect(run(manager)).rejects.toMatchObject(error);
  });

  it('logs a lookup of an unknown module at trace level', () => {
    const seen: LogEntity[] = [];
    const collector = { onLog: (e: LogEntity) => seen.push(e) };
    logManager.addCollector(collector);
    expect(manager.getModule('A')).toBeUndefined();
    logManager.removeCollector(collector);
    expect(seen).toContainEqual(
      expect.objectContaining({ level: 'trace', message: 'module A has not register yet.' }),
    );
  });
});

describe('ModuleManager priorities', () => {
  /** A config that resolves when the test says so. */
  function heldConfig(name: string, deps?: string[]) {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const descriptor: ModuleDescriptor = {
      name,
      dependencies: deps,
      config: async () => {
        await held;
        return { moduleInstanceGetter: (ctx) => new SampleModule(ctx!, name) };
      },
    };
    return { descriptor, release };
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    {
      case: 'a dependency queued at LOW before its NORMAL dependant asks for it',
      run: async (m: ModuleManager) => {
        void m.getModuleAsync('Dep', { priority: TaskPriority.LOW });
        return m.getModuleAsync('Main', { priority: TaskPriority.NORMAL });
      },
    },
    {
      case: 'a dependant raised to HIGH while it waits for its dependency',
      run: async (m: ModuleManager) => {
        const main = m.getModuleAsync('Main', { priority: TaskPriority.NORMAL });
        await settle();
        void m.getModuleAsync('Main', { priority: TaskPriority.HIGH });
        return main;
      },
    },
  ])('raises $case to the waiter priority, so it loads before the time limit', async ({ run }) => {
    const taskManager = new AppModuleManager(false, 200, 1_000);
    const m = new ModuleManager(taskManager);
    m.setContext(context);
    const dep = heldConfig('Dep', ['Leaf']);
    m.registerModuleDescriptor(dep.descriptor);
    m.registerModuleDescriptor(sample('Leaf').descriptor);
    m.registerModuleDescriptor(sample('Main', { dependencies: ['Dep'] }).descriptor);

    const main = run(m);
    await settle();
    dep.release();
    const instance = await main;
    expect(instance?.getModuleStatus()).toBe(ModuleStatus.ACTIVE);
    expect(m.getModule('Leaf')?.getModuleStatus()).toBe(ModuleStatus.ACTIVE);
  });

  it('fails a load whose step exceeds the time limit with the value false', async () => {
    vi.useFakeTimers();
    const m = new ModuleManager(new AppModuleManager(false, 200, 120_000));
    m.registerModuleDescriptor(sample('Stuck', {}, () => new Promise(() => undefined)).descriptor);
    const outcome = m.getModuleAsync('Stuck').catch((reason: unknown) => ({ rejected: reason }));
    await vi.advanceTimersByTimeAsync(120_000);
    await expect(outcome).resolves.toEqual({ rejected: false });
  });
});
