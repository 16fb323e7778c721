/*
 * Runs the host request wrapper against a scripted fake host and checks that failing, malformed
 * and silent requests come back as a result code instead of a rejection. `over` puts the fake
 * behind the platform's `getIpc`, and a null host stands for a page outside the desktop shell. The
 * table cases script the host first, then ask once and compare the whole answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDesktopHost } from '../../../tests/support/desktopHost';
import type { Pal } from '../../framework/pal';
import { HOST_REQUEST, HOST_RESULT_CODE, HostRequests } from './hostRequests';

/**
 * The 50 ms limit keeps the never-answering cases short, as the default would wait 5000 ms. The
 * cast holds because `HostRequests` reads only `getIpc` from the platform.
 */
const over = (host: FakeDesktopHost | null, timeoutMs = 50) =>
  new HostRequests(() => ({ getIpc: () => host }) as unknown as Pal, timeoutMs);

describe('host requests', () => {
  // A host's own code such as 'Denied' passes through unchanged, since an answer needs only a text
  // `code` and a `res` key; a bare 'auto' has neither and becomes Failure.
  it.each([
    [
      'served',
      (h: FakeDesktopHost) => h.answer('GET_START_UP_TYPE', 'auto'),
      { code: 'Success', res: 'auto' },
    ],
    ['not served', () => {}, { code: HOST_RESULT_CODE.Failure }],
    [
      'failing',
      (h: FakeDesktopHost) => h.failWith('GET_START_UP_TYPE', new Error('boom')),
      { code: 'Failure' },
    ],
    [
      'another code',
      (h: FakeDesktopHost) => h.failWith('GET_START_UP_TYPE', { code: 'Denied', res: null }),
      { code: 'Denied', res: null },
    ],
    [
      'not {code, res}',
      (h: FakeDesktopHost) => h.serve('GET_START_UP_TYPE', () => 'auto'),
      { code: 'Failure' },
    ],
    ['never answering', (h: FakeDesktopHost) => h.neverAnswer('GET_START_UP_TYPE'), { code: 'Timeout' }],
  ])('ipcInvoke, host %s', async (_name, script, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const host = new FakeDesktopHost();
    script(host);
    expect(await over(host).ipcInvoke({ event: HOST_REQUEST.GET_START_UP_TYPE })).toEqual(expected);
    warn.mockRestore();
  });

  it('answers not served outside the desktop host', async () => {
    const requests = over(null);
    expect(await requests.ipcInvoke({ event: HOST_REQUEST.RELAUNCH_APP })).toEqual({ code: 'NotSupported' });
    expect(await requests.isCompatibleForHostAPI(HOST_REQUEST.UPDATE_ZOOM_FACTOR)).toMatchObject({
      res: false,
    });
    expect(await requests.isSupportAttractFocus()).toEqual({ res: false });
    // Without a channel the optional call does nothing, so this step passes by not throwing.
    requests.ipcHandle({ event: HOST_REQUEST.SYNC_ZOOM_FACTOR, listener: () => {} });
  });

  it.each([
    ['served', (h: FakeDesktopHost) => h.answer('UPDATE_ZOOM_FACTOR', true), { code: 'Success', res: true }],
    ['not served', () => {}, { code: 'Success', res: false }],
    [
      'answering {code, res}',
      (h: FakeDesktopHost) => {
        // Only a `res` of exactly true counts as served: 'yes' keeps its Success code but yields
        // false.
        h.probeAnswer = () => ({ code: 'Success', res: 'yes' });
      },
      { code: 'Success', res: false },
    ],
    [
      'probe never answered',
      (h: FakeDesktopHost) => {
        // This promise never settles, so the timer wins the race.
        h.probeAnswer = () => new Promise(() => {});
      },
      { code: 'Timeout', res: false },
    ],
  ])('probe, host %s', async (_name, script, expected) => {
    const host = new FakeDesktopHost();
    script(host);
    expect(await over(host).isCompatibleForHostAPI(HOST_REQUEST.UPDATE_ZOOM_FACTOR)).toEqual(expected);
    expect(host.callsOf('IS_API_COMPATIBLE_EVENT')).toEqual([HOST_REQUEST.UPDATE_ZOOM_FACTOR]);
  });

  it('attract-focus support, and handlers for pushed requests until removed', async () => {
    // Support takes a probe and then the request itself, and both must answer true.
    const host = new FakeDesktopHost().answer(HOST_REQUEST.IS_SUPPORT_ATTRACT_FOCUS, true);
    const requests = over(host);
    expect(await requests.isSupportAttractFocus()).toEqual({ res: true });
    const zoom = vi.fn(() => 'ignored');
    requests.ipcHandle({ event: HOST_REQUEST.SYNC_ZOOM_FACTOR, listener: zoom });
    await host.push(HOST_REQUEST.SYNC_ZOOM_FACTOR, 1.25);
    expect(zoom).toHaveBeenCalledWith(1.25);
    requests.ipcOffHandle(HOST_REQUEST.SYNC_ZOOM_FACTOR);
    expect(host.isHandled(HOST_REQUEST.SYNC_ZOOM_FACTOR)).toBe(false);
  });
});
