/*
 * Checks the dispatcher's routing and the platform checks without a real host. Dispatcher tests
 * build a controller on a fake IPC, call dispatch directly and look at its return value, the
 * recorded sends or the handlers reached. Platform tests feed altered host facts to the checks and
 * read one getter per row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MetaController } from './MetaController';
import { createPlatformChecks } from './platform';
import type { SdkPageIpc } from './types';

/**
 * Records the arguments of each send as one array, channel first. Its on drops the listener, so no
 * message arrives by channel and tests must call dispatch themselves.
 */
const fakeIpc = () => {
  const sent: unknown[][] = [];
  const ipc: SdkPageIpc = {
    invoke: async () => undefined,
    send: (...args) => void sent.push(args),
    on: () => {},
    off: () => {},
  };
  return { ipc, sent };
};

afterEach(() => vi.restoreAllMocks());

describe('desktop SDK page dispatcher', () => {
  it('refuses a configuration without provider and runtime events, and stores nothing', () => {
    // Replaced to keep the expected error out of the output and to capture it, since
    // registerController logs instead of throwing.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const meta = new MetaController(fakeIpc().ipc);
    meta.registerController({ name: 'empty' });
    expect(meta.configOf('empty')).toBeUndefined();
    expect((error.mock.calls[0][0] as Error).message).toBe(
      'Invalid config. Both provider and runtimeEvents are undefined',
    );
  });

  it('creates a lazy controller on the first message of its domain and hands it that message', () => {
    const seen: unknown[] = [];
    class Echo {
      dispatch(message: unknown) {
        seen.push(message);
        return true;
      }
    }
    const meta = new MetaController(fakeIpc().ipc);
    // No init here, so Echo is constructed only inside the dispatch call below.
    meta.registerController({ name: 'echo', provider: Echo });
    expect(meta.dispatch({ domain: 'echo', action: 'hello' })).toBe(true);
    expect(seen).toEqual([{ domain: 'echo', action: 'hello' }]);
  });

  it('returns false and sends nothing for an unknown domain or action', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ipc, sent } = fakeIpc();
    const meta = new MetaController(ipc);
    expect(meta.dispatch({ domain: 'nobody', action: 'x' })).toBe(false);
    // The lookup has already warned in other words; this matches the second warning, which
    // dispatch adds.
    expect(warn).toHaveBeenCalledWith('[meta]controller not found for: nobody');
    expect(meta.dispatch({ action: 'whatever' })).toBe(false);
    expect(sent).toEqual([]);
    expect(meta.dispatch({ action: 'ESDK_SEND_EVENT', data: { event: 'chan', info: 1 } })).toBe(true);
    expect(sent).toEqual([['chan', 1]]);
  });

  it('fires lifecycle handlers registered through runtime events', () => {
    const meta = new MetaController(fakeIpc().ipc);
    const handler = vi.fn();
    // With init the handler is added during registration, before the event fires; no provider is
    // needed for that.
    meta.registerController({ name: 'life', runtimeEvents: { ready: handler }, init: true });
    meta.dispatch({ action: 'FIRE_LIFECYCLE', data: { event: 'ready' } });
    expect(handler).toHaveBeenCalledWith({ event: 'ready' });
  });
});

describe('page platform checks', () => {
  // The base is an Intel Windows host, and each row overrides only what its check depends on. The
  // Apple Silicon row keeps the Intel model, so arch alone decides it; the ARM64 row keeps x64, so
  // the model name does.
  const facts = {
    platform: 'win32',
    release: '',
    arch: 'x64',
    cpuModel: 'Intel',
    execPath: 'C:\\App\\app.exe',
  };
  // The first row sits exactly on the Windows 11 limit, build 22000, which must count as inside.
  it.each([
    ['isWin11', { release: '10.0.22000' }, true],
    ['isWin11', { release: '10.0.19045' }, false],
    ['isWin7', { release: '6.1.7601' }, true],
    ['isWin10OrAbove', { release: '6.3.9600' }, false],
    ['isMacOnAppleSilicon', { platform: 'darwin', arch: 'arm64' }, true],
    ['isWinOnARM64', { cpuModel: 'Snapdragon X' }, true],
  ] as const)('%s for %j is %s', (check, change, expected) => {
    const checks = createPlatformChecks(() => ({ ...facts, ...change }));
    expect(checks[check]).toBe(expected);
  });
});
