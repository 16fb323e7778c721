/*
 * Checks how the reported record and the microphone permission combine into one status word, and
 * how reports reach subscribers and the log. `make` binds a stand-alone `permission` object as the
 * permission manager before it asks for `AppStatus`. Tests change that object directly, so they
 * can alter the permission before or after a report. The status is derived when it is read, not
 * stored with the report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PermissionManagerToken } from '../../lib/services';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime } from '../../platform';
import { AppStatus, type StatusInfo } from './AppStatus';

describe('AppStatus', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  // One object for the whole suite, which is why `beforeEach` sets the access back to true.
  const permission = { microphoneAccess: true };

  beforeEach(() => {
    dir = makeTempDir();
    permission.microphoneAccess = true;
  });
  afterEach(() => dir.remove());

  // With `false` nothing is bound for the permission manager, which is the case where the shell
  // lacks that module.
  const make = (withPermissionManager = true) => {
    runtime = memoryRuntime(dir.path);
    const container = shellContainer(testConfig(), runtime);
    if (withPermissionManager) container.bind(PermissionManagerToken).toConstantValue(permission);
    return container.get(AppStatus);
  };

  it('before any report the status is unknown and the fields are none', () => {
    const status = make();
    expect(status.status).toBe('unknown');
    expect([status.statusInfo, status.isLoggedIn, status.isCallConnected, status.userId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The order of precedence is `noLogin`, `noMicrophone`, `disconnected`, `callConnected`,
  // `ready`. Rows two to four all report a call in progress, to show that each earlier condition
  // hides it. An empty record counts as signed out, unlike no record at all, which is `unknown`.
  it.each<[string, StatusInfo, boolean, string]>([
    ['an empty record', {}, true, 'noLogin'],
    [
      'signed out with a call',
      { isLoggedIn: false, isWebphoneConnected: true, callConnected: true },
      true,
      'noLogin',
    ],
    [
      'no microphone, also in a call',
      { isLoggedIn: true, isWebphoneConnected: true, callConnected: true },
      false,
      'noMicrophone',
    ],
    [
      'phone disconnected in a call',
      { isLoggedIn: true, isWebphoneConnected: false, callConnected: true },
      true,
      'disconnected',
    ],
    [
      'in a call',
      { isLoggedIn: true, isWebphoneConnected: true, callConnected: true },
      true,
      'callConnected',
    ],
    ['ready', { isLoggedIn: true, isWebphoneConnected: true }, true, 'ready'],
  ])('%s derives its status by precedence', (_name, info, microphone, expected) => {
    const status = make();
    permission.microphoneAccess = microphone;
    status.updateAppStatus(info);
    expect(status.status).toBe(expected);
  });

  it('a later microphone grant changes the status without a new report', () => {
    const status = make();
    permission.microphoneAccess = false;
    status.updateAppStatus({ isLoggedIn: true, isWebphoneConnected: true });
    expect(status.status).toBe('noMicrophone');
    // No report follows this change, so a status cached at report time would still say
    // `noMicrophone`.
    permission.microphoneAccess = true;
    expect(status.status).toBe('ready');
  });

  // The record alone would give `ready`, so the missing permission manager is what decides here.
  it('without the permission module the microphone counts as not granted', () => {
    const status = make(false);
    status.updateAppStatus({ isLoggedIn: true, isWebphoneConnected: true });
    expect(status.status).toBe('noMicrophone');
  });

  it('replaces the record whole and passes every report on, an equal one included', () => {
    const status = make();
    const seen: Array<StatusInfo | undefined> = [];
    status.statusInfo$.subscribe((info) => seen.push(info));
    const first = { isLoggedIn: true, userId: 'u-1', callConnected: true };
    status.updateAppStatus(first);
    status.updateAppStatus(first);
    status.updateAppStatus({ isLoggedIn: true, extra: 1 });
    // The leading `undefined` is the value held at subscription. `first` appears twice because
    // equal reports are not filtered out, even when they are the same object.
    expect(seen).toEqual([undefined, first, first, { isLoggedIn: true, extra: 1 }]);
    // The last report has no `userId` or `callConnected`. Merging it into the previous record
    // would have kept `u-1` and `true`.
    expect(status.userId).toBeUndefined();
    expect(status.isCallConnected).toBeUndefined();
    expect(status.statusInfo).toEqual({ isLoggedIn: true, extra: 1 });
  });

  it('logs the derived status with the ids masked', () => {
    const status = make();
    // One id is text and the other a number, so masking has to cover both types.
    status.updateAppStatus({ isLoggedIn: true, userId: '123456789', accountId: 987654321 });
    const line = readLog(runtime)
      .split('\n')
      .find((l) => l.includes('[AppStatus] app status:'));
    // The record leaves out `isWebphoneConnected`, which counts as not connected; login and
    // microphone are in order, so the status is `disconnected`.
    expect(line).toContain('disconnected');
    expect(line).not.toContain('123456789');
    expect(line).not.toContain('987654321');
  });
});
