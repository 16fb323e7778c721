import { describe, expect, it, vi } from 'vitest';
import { IS_API_COMPATIBLE_EVENT, PERMISSION } from './constants';
import { isApiCompatible, Pal } from './Pal';
import type { IIpc, INotificationPermission } from './types';

describe('Pal', () => {
  it('is one registry per page whose slots read as absent before registration', () => {
    expect(Pal.instance).toBe(Pal.instance);
    const pal = new Pal();
    expect([pal.getIpc(), pal.getPlatformUtils(), pal.getLifecycle(), pal.getLeaveBlockerChecker()]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(pal.canPreload()).toBe(false);
    expect(pal.getHeadShotSize()).toEqual({ avatarSize: 150, originalSize: 2000 });
    expect(pal.getAllowedMeetingAppNames()).toEqual([]);
  });

  it('completes the notification permission only once it is registered', async () => {
    const pal = new Pal();
    const permission: INotificationPermission = {
      current: PERMISSION.GRANTED,
      isGranted: true,
      subscribe: () => undefined,
      unSubscribe: () => undefined,
    };
    let got: INotificationPermission | undefined;
    void pal.getNotificationPermission().then((p) => (got = p));
    await Promise.resolve();
    expect(got).toBeUndefined();
    pal.setNotificationPermission(permission);
    await vi.waitFor(() => expect(got).toBe(permission));
  });

  it('calls a keyed-service subscriber on every registration, or once at once when registered already', () => {
    const pal = new Pal();
    const early = vi.fn();
    pal.subscribe('meetStatusService', early);
    pal.setMeetStatusService('s1');
    pal.setMeetStatusService('s2');
    expect(early.mock.calls).toEqual([['s1'], ['s2']]);
    const late = vi.fn();
    pal.subscribe('meetStatusService', late);
    expect(late.mock.calls).toEqual([['s2']]);
  });

  it.each([
    { name: 'no IPC', ipc: null, expected: false },
    { name: 'host serves it', ipc: { invoke: async () => true }, expected: true },
    { name: 'host does not serve it', ipc: { invoke: async () => false }, expected: false },
    { name: 'probe fails', ipc: { invoke: () => Promise.reject(new Error('no handler')) }, expected: false },
  ])('asks the host whether a channel is served: $name', async ({ ipc, expected }) => {
    const pal = new Pal();
    const invoke = ipc ? vi.fn(ipc.invoke) : undefined;
    if (invoke) pal.setIpc({ invoke, send: () => undefined, asyncSend: () => undefined } as IIpc);
    await expect(isApiCompatible('printers', pal)).resolves.toBe(expected);
    if (invoke) expect(invoke).toHaveBeenCalledWith(IS_API_COMPATIBLE_EVENT, 'printers');
  });
});
