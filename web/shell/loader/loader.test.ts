import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMfeConfig,
  fetchRegistryJsonp,
  getEntryFromRegistry,
  IDENTIFIER,
  IDENTIFIER_CONTAINER,
  isEntryAcceptable,
  MAX_RETRIES,
  RETRY_DELAY,
  setUpIdentifierContainer,
  type EntryPolicy,
  type IdentifierContainer,
  type MfeStorage,
} from '.';

const ORIGIN = location.origin;
const CDN = 'https://cdn.example.com';
const policy: EntryPolicy = { allowedOrigins: [CDN], development: true };
const KEY = 'ov-mfe:solvane_platform:*:*:video';
const g = globalThis as unknown as Record<string, unknown>;

const container = () => g[IDENTIFIER_CONTAINER] as IdentifierContainer;

function memoryStorage(initial: Record<string, string> = {}): MfeStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: vi.fn((k: string) => data.get(k) ?? null),
    setItem: vi.fn((k: string, v: string) => void data.set(k, v)),
    removeItem: vi.fn((k: string) => void data.delete(k)),
  };
}

/** Sets the container up with a registry and a storage of our own. */
function setUp(options: { registry?: string; registryType?: string; storage?: MfeStorage } = {}) {
  g[IDENTIFIER_CONTAINER] = {
    ...(options.storage ? { storage: options.storage } : {}),
  };
  const config = createMfeConfig();
  if (options.registry) config.registry = options.registry;
  if (options.registryType) config.registryType = options.registryType;
  setUpIdentifierContainer(IDENTIFIER_CONTAINER, config, IDENTIFIER, MAX_RETRIES, RETRY_DELAY, policy);
  return container();
}

const resolve = (extra: Partial<Parameters<typeof getEntryFromRegistry>[0]> = {}) =>
  getEntryFromRegistry({
    dependency: 'video',
    dependencyVersion: '*',
    name: 'solvane_platform',
    defaultEntry: `${ORIGIN}/subapp/video/remoteEntry.js`,
    identifier: IDENTIFIER,
    identifierContainer: IDENTIFIER_CONTAINER,
    policy,
    ...extra,
  });

function answer(body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Scripts appended to the page load or fail as `outcome` says; a loaded one defines its global. */
function scriptOutcomes(outcome: (src: string) => 'load' | 'error', globals: Record<string, unknown> = {}) {
  const attempts: string[] = [];
  const spy = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const script = node as HTMLScriptElement;
    attempts.push(script.src);
    queueMicrotask(() => {
      if (outcome(script.src) === 'load') {
        Object.assign(g, globals);
        script.onload?.(new Event('load'));
      } else script.onerror?.(new Event('error'));
    });
    return node;
  });
  return { attempts, spy };
}

let unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  localStorage.clear();
});

afterEach(async () => {
  vi.useRealTimers();
  delete g.video;
  await new Promise((r) => setTimeout(r, 0));
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toEqual([]);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete g[IDENTIFIER_CONTAINER];
  delete g.video;
  delete g.__OV_MFE_REGISTRY_CALLBACK__;
  delete g.__OV_MFE_REGISTRY_PROMISES__;
});

describe('identifier container', () => {
  it('fills a fresh container with the defaults', () => {
    const c = setUp();
    expect(c).toMatchObject({
      main: 'solvane_platform',
      version: '*',
      defaultMode: '*',
      prefix: '*',
      registry: '*',
      registryType: 'fetch',
      registryAutoFetch: false,
      loads: {},
      toBeResolved: [],
    });
    expect(c.storage).toBe(localStorage);
    expect(c._toBeResolvedUpdateStorage).toBeInstanceOf(Set);
    expect(c.modules.solvane_platform.exposes).toEqual({ './loader': './loader' });
  });

  it('keeps what another micro-frontend set up and merges under its modules entry', () => {
    const storage = memoryStorage();
    const ran: string[] = [];
    g[IDENTIFIER_CONTAINER] = {
      main: 'host',
      version: '2.0.0',
      registry: 'https://cdn.example.com/registry',
      storage,
      _toBeResolvedUpdateStorage: null,
      modules: { solvane_platform: { name: 'solvane_platform', filename: 'other.js' } },
      toBeResolved: [() => ran.push('a'), () => ran.push('b')],
    };
    setUpIdentifierContainer(IDENTIFIER_CONTAINER, createMfeConfig(), IDENTIFIER, 1, 1000, policy);
    const c = container();
    expect(c).toMatchObject({ main: 'host', version: '2.0.0', registry: 'https://cdn.example.com/registry' });
    expect(c.storage).toBe(storage);
    expect(c._toBeResolvedUpdateStorage).toBeNull();
    expect(c.modules.solvane_platform.filename).toBe('other.js');
    expect(c.modules.solvane_platform.exposes).toEqual({ './loader': './loader' });
    expect(ran).toEqual(['a', 'b']);
    expect(c.toBeResolved).toEqual([]);
  });

  it('picks prefix and registry by the stored mode', () => {
    localStorage.setItem('ov-mfe:solvane_platform', 'beta');
    g[IDENTIFIER_CONTAINER] = {};
    const config = { ...createMfeConfig(), prefix: { beta: 'b1' }, registry: { beta: `${CDN}/beta` } };
    setUpIdentifierContainer(IDENTIFIER_CONTAINER, config, IDENTIFIER, 1, 1000, policy);
    expect(container()).toMatchObject({ prefix: 'b1', registry: `${CDN}/beta` });
    expect(config.prefix).toBe('b1');
  });

  it.each([
    ['development', true, `${CDN}/override`],
    ['production', false, '*'],
  ])('reads the registry override key only in %s builds', (_mode, development, registry) => {
    localStorage.setItem('ov-mfe:solvane_platform:registry', `${CDN}/override`);
    g[IDENTIFIER_CONTAINER] = {};
    setUpIdentifierContainer(IDENTIFIER_CONTAINER, createMfeConfig(), IDENTIFIER, 1, 1000, {
      ...policy,
      development,
    });
    expect(container().registry).toBe(registry);
  });
});

describe('acceptance', () => {
  it.each([
    [{ entry: 'u', version: '1.2.0' }, '*', true],
    [{ entry: '', version: '1.2.0' }, '*', false],
    [{ entry: 'u', version: '1.2.0' }, '>=1.0.0', true],
    [{ entry: 'u', version: '1.2.0' }, '<1.0.0', false],
    [{ entry: 'u', version: '1.2.0', forcedVersion: true }, '<1.0.0', true],
    [{ entry: 'u', version: '1.2.0' }, '1.x', true],
    [{ entry: 'u', version: 'not-a-version' }, '>=1.0.0', false],
  ])('%j for %s: %s', (record, range, expected) => {
    expect(isEntryAcceptable(record, range)).toBe(expected);
  });
});

describe('entry resolution', () => {
  it('uses the default entry without reading storage or fetching when there is no registry', async () => {
    const storage = memoryStorage({ [KEY]: JSON.stringify({ entry: `${CDN}/v.js` }) });
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    setUp({ storage });
    const result = await resolve({ autoFetch: true });
    expect(result).toEqual({ entry: `${ORIGIN}/subapp/video/remoteEntry.js` });
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a satisfying record', { entry: `${CDN}/v2.js`, version: '2.1.0' }, '>=2.0.0', `${CDN}/v2.js`],
    ['a record of another version', { entry: `${CDN}/v2.js`, version: '2.1.0' }, '<2.0.0', 'default'],
    [
      'a forced record',
      { entry: `${CDN}/v2.js`, version: '2.1.0', forcedVersion: true },
      '<2.0.0',
      `${CDN}/v2.js`,
    ],
    ['any record for "*"', { entry: `${CDN}/v2.js` }, '*', `${CDN}/v2.js`],
    ['a record on a foreign origin', { entry: 'https://evil.example.net/v.js' }, '*', 'default'],
    ['a record with credentials', { entry: 'https://u:p@cdn.example.com/v.js' }, '*', 'default'],
    ['a plain-http record off loopback', { entry: 'http://cdn.example.com/v.js' }, '*', 'default'],
  ])('takes %s as cached', async (_case, record, range, expected) => {
    const storage = memoryStorage({ [KEY]: JSON.stringify(record) });
    const c = setUp({ registry: `${CDN}/registry`, storage });
    c.modules.solvane_platform.dependencies = { video: {} };
    const { entry } = await resolve({ dependencyVersion: range });
    expect(entry).toBe(expected === 'default' ? `${ORIGIN}/subapp/video/remoteEntry.js` : expected);
    if (expected !== 'default') {
      expect(c.modules.solvane_platform.dependencies.video).toMatchObject({
        entry: expected,
        forcedVersion: !!(record as { forcedVersion?: boolean }).forcedVersion,
      });
    }
  });

  it.each([
    ['an unparseable record', () => memoryStorage({ [KEY]: '{not json' }), true],
    [
      'a failing storage read',
      () => ({ ...memoryStorage(), getItem: vi.fn(() => Promise.reject(new Error('disk'))) }),
      false,
    ],
  ])('uses the default entry on %s, logs it and removes the record', async (_case, make, removed) => {
    const storage = make();
    setUp({ registry: `${CDN}/registry`, storage });
    await expect(resolve()).resolves.toEqual({
      entry: `${ORIGIN}/subapp/video/remoteEntry.js`,
      fetchPromise: undefined,
    });
    expect(storage.removeItem).toHaveBeenCalledWith(KEY);
    if (removed) expect((storage as { data: Map<string, string> }).data.has(KEY)).toBe(false);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('registry refresh', () => {
  const registry = `${CDN}/registry`;

  it('asks with the parameters in order and stores the record as sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const record = { entry: `${CDN}/v3.js`, version: '3.0.0', meta: { a: 1 } };
    const fetch = vi.fn(async () => answer({ video: record }));
    vi.stubGlobal('fetch', fetch);
    const storage = memoryStorage();
    setUp({ registry, storage });
    const { entry, fetchPromise } = await resolve({ autoFetch: true, version: '26.3.20' });
    expect(entry).toBe(`${ORIGIN}/subapp/video/remoteEntry.js`);
    await fetchPromise;
    expect(fetch).toHaveBeenCalledWith(
      `${registry}?name=solvane_platform&dependency=video&main=solvane_platform&mainVersion=*&_=1700000000000&version=26.3.20`,
    );
    expect(storage.data.get(KEY)).toBe(JSON.stringify(record));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('prefix is not validly set'));
    // the next load takes it
    expect((await resolve()).entry).toBe(`${CDN}/v3.js`);
  });

  it.each([
    ['a body that is not JSON', 'oops'],
    ['no member for the dependency', { other: { entry: `${CDN}/x.js` } }],
    ['a version out of range', { video: { entry: `${CDN}/x.js`, version: '0.1.0' } }],
    ['a version that is not text', { video: { entry: `${CDN}/x.js`, version: 3 } }],
    ['an entry on a foreign origin', { video: { entry: 'https://evil.example.net/x.js' } }],
  ])('stores nothing for %s', async (_case, body) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(body)),
    );
    const storage = memoryStorage();
    setUp({ registry, storage });
    const { fetchPromise } = await resolve({ autoFetch: true, dependencyVersion: '>=1.0.0' });
    await expect(fetchPromise).resolves.toBeUndefined();
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('rejects the refresh for an entry that is not text, and stores nothing', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer({ video: { entry: 42 } })),
    );
    const storage = memoryStorage();
    setUp({ registry, storage });
    const { fetchPromise } = await resolve({ autoFetch: true });
    await expect(fetchPromise).rejects.toThrow(/^\[MFE\] Invalid entry for video: 42 from https:\/\/cdn/);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('logs a network failure and leaves the load alone', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    setUp({ registry });
    const { entry, fetchPromise } = await resolve({ autoFetch: true });
    expect(entry).toBe(`${ORIGIN}/subapp/video/remoteEntry.js`);
    await expect(fetchPromise).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(/^\[MFE\] Failed to fetch remote entry: https/),
    );
  });

  it('never asks a registry on a foreign origin', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    setUp({ registry: 'https://evil.example.net/registry' });
    await (
      await resolve({ autoFetch: true })
    ).fetchPromise;
    expect(fetch).not.toHaveBeenCalled();
  });

  it('throws for an unknown registry type', async () => {
    setUp({ registry, registryType: 'ws' });
    const { fetchPromise } = await resolve({ autoFetch: true });
    await expect(fetchPromise).rejects.toThrow('[MFE] Invalid registry type: ws');
  });

  it('queues the update notification by default and runs it at once when the queue is null', async () => {
    const record = { entry: `${CDN}/v3.js`, version: '3.0.0' };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer({ video: record })),
    );
    const c = setUp({ registry, storage: memoryStorage() });
    const listener = vi.fn();
    c._onUpdateStorage.add(listener);
    await (
      await resolve({ autoFetch: true })
    ).fetchPromise;
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(c._toBeResolvedUpdateStorage?.size).toBe(1);

    c._toBeResolvedUpdateStorage = null;
    c.storage = memoryStorage();
    await (
      await resolve({ autoFetch: true })
    ).fetchPromise;
    await vi.waitFor(() => expect(listener).toHaveBeenCalledWith('video', record, {}));
    expect([...c._updateStorage]).toEqual([['video', record, {}]]);
  });

  it('notifies nobody when the same entry, version and forcedness come back', async () => {
    const record = { entry: `${CDN}/v3.js`, version: '3.0.0', forcedVersion: false };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer({ video: record })),
    );
    const c = setUp({
      registry,
      storage: memoryStorage({ [KEY]: JSON.stringify({ entry: record.entry, version: '3.0.0' }) }),
    });
    c._toBeResolvedUpdateStorage = null;
    const listener = vi.fn();
    c._onUpdateStorage.add(listener);
    await (
      await resolve({ autoFetch: true })
    ).fetchPromise;
    await new Promise((r) => setTimeout(r, 0));
    expect(listener).not.toHaveBeenCalled();
    expect(c._updateStorage.size).toBe(0);
  });

  it('asks by JSONP, shares a pending request per name and reports a failing script', async () => {
    const appended: HTMLScriptElement[] = [];
    vi.spyOn(document.body, 'appendChild').mockImplementation((node) => {
      appended.push(node as HTMLScriptElement);
      return node;
    });
    const first = fetchRegistryJsonp(`${registry}?a`, 'solvane_platform');
    const second = fetchRegistryJsonp(`${registry}?b`, 'solvane_platform');
    expect(second).toBe(first);
    expect(appended).toHaveLength(1);
    const callbacks = g.__OV_MFE_REGISTRY_CALLBACK__ as Record<string, (r: unknown) => void>;
    callbacks.solvane_platform({ video: { entry: 'x' } });
    await expect(first).resolves.toEqual({ video: { entry: 'x' } });
    expect(callbacks.solvane_platform).toBeUndefined();

    const failing = fetchRegistryJsonp(`${registry}?c`, 'solvane_platform');
    appended[1].onerror?.(new Event('error'));
    await expect(failing).rejects.toThrow(`[MFE] '${registry}?c' jsonp fetch failed.`);
    expect((g.__OV_MFE_REGISTRY_PROMISES__ as Record<string, unknown>).solvane_platform).toBeUndefined();
  });
});

describe('dynamicImport', () => {
  const video = { get: () => 'container' };

  it('loads once, shares the load, and returns the first result for another default', async () => {
    const { attempts } = scriptOutcomes(() => 'load', { video });
    const c = setUp();
    const options = {
      dependency: 'video',
      defaultRemote: `${ORIGIN}/a.js`,
      name: 'solvane_platform',
      dependencyVersion: '*',
    };
    const [a, b] = await Promise.all([c.dynamicImport(options), c.dynamicImport(options)]);
    expect(a).toBe(video);
    expect(b).toBe(video);
    expect(await c.dynamicImport({ ...options, defaultRemote: `${ORIGIN}/b.js` })).toBe(video);
    expect(attempts).toEqual([`${ORIGIN}/a.js`]);
  });

  it('retries a failing script once after a second, then rejects and forgets the load', async () => {
    vi.useFakeTimers();
    let fail = true;
    const { attempts } = scriptOutcomes(() => (fail ? 'error' : 'load'), { video });
    const c = setUp();
    const options = {
      dependency: 'video',
      defaultRemote: `${ORIGIN}/a.js`,
      name: 'solvane_platform',
      dependencyVersion: '*',
    };
    const load = c.dynamicImport(options);
    const settled = load.catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(attempts).toHaveLength(2);
    expect(((await settled) as Error).message).toBe(`[MFE] Script Error: ${ORIGIN}/a.js`);
    expect(c.loads.video).toBeUndefined();
    fail = false;
    await expect(c.dynamicImport(options)).resolves.toBe(video);
    expect(attempts).toHaveLength(3);
  });

  it.each([
    ['a foreign origin', 'https://evil.example.net/a.js'],
    ['a relative address', '/a.js'],
    ['credentials', `http://user:secret@127.0.0.1/a.js`],
  ])('refuses a default entry on %s with an error', async (_case, defaultRemote) => {
    const { attempts } = scriptOutcomes(() => 'load', { video });
    const c = setUp();
    await expect(
      c.dynamicImport({
        dependency: 'video',
        defaultRemote,
        name: 'solvane_platform',
        dependencyVersion: '*',
      }),
    ).rejects.toThrow(/^\[MFE\] Refused entry for video/);
    expect(attempts).toEqual([]);
  });

  it('rejects when the script defines no global of the dependency', async () => {
    scriptOutcomes(() => 'load');
    const c = setUp();
    await expect(
      c.dynamicImport({
        dependency: 'video',
        defaultRemote: `${ORIGIN}/a.js`,
        name: 'solvane_platform',
        dependencyVersion: '*',
      }),
    ).rejects.toThrow('defined no global video');
  });
});
