/*
 * Runs highlight-to-dial against a fake desktop host and windows joined in memory. The host-side
 * cases check which messages reach the host and what a failing, silent or absent host leads to;
 * the client-side cases check that availability comes from another window instead. The module
 * starts its questions in its constructor, so the tests await `ready` before they judge the flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeDesktopHost } from '../../../../tests/support/desktopHost';
import { CrossChannelApi, CrossChannelSdk, MemoryTransportHub } from '../../../framework/multi-instance';
import type { Pal } from '../../../framework/pal';
import { GlobalTextModule } from './GlobalTextModule';
import { GlobalTextService } from './GlobalTextService';

const sdks: CrossChannelSdk[] = [];
// splice empties the shared list while handing out the sdks, so none is disposed again after the
// next test.
afterEach(() => sdks.splice(0).forEach((sdk) => sdk.dispose()));

function windows(count: number): CrossChannelApi[] {
  // One hub per call: windows made together reach one another, those of separate calls don't.
  const hub = new MemoryTransportHub();
  return Array.from({ length: count }, (_, i) => {
    const sdk = new CrossChannelSdk({ clientId: `w${i}`, heartbeatMs: 0 });
    sdks.push(sdk);
    sdk.addTransport(hub.createTransport());
    return new CrossChannelApi(sdk, 200);
  });
}

/**
 * The default window is built anew on each call, so modules made without an `api` don't share one.
 */
const hostSide = (host: FakeDesktopHost | null, api = windows(1)[0]) =>
  new GlobalTextModule({
    // The service takes only getIpc from its Pal, hence the cast. The 100 ms limit keeps the
    // silent-host case short.
    service: () => new GlobalTextService({ getIpc: () => host } as unknown as Pal, 100),
    crossChannel: () => api,
    isClientSide: () => false,
  });

const sent = (host: FakeDesktopHost) => host.sent.map((s) => [s.channel, s.payload]);

describe('highlight-to-dial on the host side', () => {
  it.each([
    [
      'served and configurable',
      ['GLOBAL_TEXT_HANDLER_IS_AVAILABLE', 'CONFIGURE_SHORTCUT'],
      true,
      [
        ['GLOBAL_TEXT_HANDLER_INIT', undefined],
        ['CONFIGURE_SHORTCUT', 'F6'],
        ['CONFIGURE_SHORTCUT', 'F7'],
        ['GLOBAL_TEXT_HANDLER_RESET', undefined],
      ],
    ],
    [
      'served, not configurable',
      ['GLOBAL_TEXT_HANDLER_IS_AVAILABLE'],
      true,
      [
        ['GLOBAL_TEXT_HANDLER_INIT', undefined],
        ['GLOBAL_TEXT_HANDLER_RESET', undefined],
      ],
    ],
    ['not served', [], true, []],
  ])('%s', async (_name, served, initAnswer, expected) => {
    const host = new FakeDesktopHost();
    for (const channel of served) host.serve(channel, () => true);
    const module = hostSide(host);
    // True even when nothing is served: `ready` says that the questions were answered, not that
    // the feature exists.
    expect(await module.ready).toBe(initAnswer);
    // init sends the default F6 only when the shortcut is configurable, and F7 depends on the same
    // flag. Without availability none of the three calls sends a message.
    module.initDTModule();
    module.reconfigureDTModule('F7');
    module.resetDTModule();
    expect(sent(host)).toEqual(expected);
  });

  it('asks again while the feature is unavailable, not once it is, and answers false outside the host', async () => {
    const host = new FakeDesktopHost();
    const module = hostSide(host);
    await module.ready;
    expect(await module.init()).toBe(true);
    const probe = ['GLOBAL_TEXT_HANDLER_IS_AVAILABLE', 'CONFIGURE_SHORTCUT'];
    // Two rounds of two questions: the constructor's, then the second init's, because the flag was
    // still false.
    expect(host.callsOf('IS_API_COMPATIBLE_EVENT')).toEqual([...probe, ...probe]);
    const served = new FakeDesktopHost();
    served.serve('GLOBAL_TEXT_HANDLER_IS_AVAILABLE', () => true);
    const available = hostSide(served);
    await available.ready;
    expect(await available.init()).toBe(true);
    // Availability alone ends the asking, so one round remains although the shortcut is not
    // configurable.
    expect(served.callsOf('IS_API_COMPATIBLE_EVENT')).toEqual(probe);
    const outside = hostSide(null);
    // Without a host the questions answer false instead of rejecting, so init succeeds.
    expect(await outside.ready).toBe(true);
    expect(outside.isDTAvailable).toBe(false);
    expect(await outside.checkDTFeatureEnabled()).toBe(false);
  });

  it('a failing or silent question keeps the flags and answers false', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = new FakeDesktopHost();
    failing.probeAnswer = () => Promise.reject(new Error('host gone'));
    expect(await hostSide(failing).ready).toBe(false);
    const silent = new FakeDesktopHost();
    // A promise that stays pending lets the service's timer win, which rejects just as a failed
    // question does.
    silent.probeAnswer = () => new Promise(() => {});
    const module = hostSide(silent);
    expect(await module.ready).toBe(false);
    expect(module.isDTAvailable).toBe(false);
    warn.mockRestore();
  });
});

describe('highlight-to-dial on the client side', () => {
  const clientSide = (api: CrossChannelApi, host = new FakeDesktopHost()) =>
    new GlobalTextModule({
      service: () => new GlobalTextService({ getIpc: () => host } as unknown as Pal, 100),
      crossChannel: () => api,
      isClientSide: () => true,
    });

  it('learns availability from the host side over the cross channel, without asking the host', async () => {
    const [hostWindow, clientWindow] = windows(2);
    const host = new FakeDesktopHost().serve('GLOBAL_TEXT_HANDLER_IS_AVAILABLE', () => true);
    const hostModule = hostSide(host, hostWindow);
    await hostModule.ready;
    // The registration reaches the other window with a delay; until getAPI finds it, fetchGAState
    // returns without an answer.
    await vi.waitFor(() =>
      expect(clientWindow.getAPI('highlightToDialSDK', 'isHighlightToDialSupported', 2)).toBeDefined(),
    );
    const ownHost = new FakeDesktopHost();
    const client = clientSide(clientWindow, ownHost);
    await client.ready;
    const heard = vi.fn();
    client.onAvailabilityUpdate(heard);
    await client.fetchGAState();
    expect(client.isDTAvailable).toBe(true);
    // True although the host serves availability only, because the client sets both flags from the
    // one answer.
    expect(client.isDTConfigurable).toBe(true);
    expect(heard).toHaveBeenCalledWith(true);
    expect(ownHost.calls).toEqual([]);
    client.onUnload();
    // Fetching still works after onUnload, but the listeners are gone, so the count stays at 1.
    await client.fetchGAState();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('without a host-side API stays unavailable and tells no one', async () => {
    const [alone] = windows(1);
    const client = clientSide(alone);
    const heard = vi.fn();
    client.onAvailabilityUpdate(heard);
    // A missing API is no failure: the fetch ends early, the flags keep false and no event goes
    // out.
    expect(await client.ready).toBe(true);
    await client.fetchGAState();
    expect(client.isDTAvailable).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });
});
