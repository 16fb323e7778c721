/*
 * Checks the detection against a stubbed SDK call: skipped outside Windows, made once on Windows,
 * and turned into null when it fails. Each test builds its own container, subscribes through init
 * or firstValueFrom, and compares the emitted value with the isVdiEnv flag and the log.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeTempDir,
  memoryRuntime,
  readLog,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime } from '../../platform';
import type { DesktopSdk } from '../../outside-packages/desktop-sdk';
import { ESdk } from '../ESdk/ESdk';
import { VdiDetection } from './VdiDetection';

describe('VdiDetection', () => {
  let tmp: TempDir;
  let runtime: MemoryRuntime;
  beforeEach(() => (tmp = makeTempDir()));
  afterEach(() => tmp.remove());

  // Swaps the SDK on the container's ESdk before any subscription. That is early enough, because
  // the detection reads the sdk field only when it runs.
  const build = (platform: 'win32' | 'darwin', vdiDetect: () => Promise<unknown>) => {
    runtime = memoryRuntime(tmp.path, { platform });
    const container = shellContainer(testConfig(), runtime);
    const detect = vi.fn(vdiDetect);
    container.get(ESdk).sdk = { api: { vdiDetect: detect } } as unknown as DesktopSdk;
    return { detection: container.get(VdiDetection), detect };
  };

  it('outside Windows yields null without asking the SDK', async () => {
    // The stub would answer that this is a VDI, so the null below can only come from the platform
    // check.
    const { detection, detect } = build('darwin', async () => ({ code: 0, res: { vdi: true } }));
    detection.init();
    expect(await firstValueFrom(detection.vdiEnvInfo$)).toBeNull();
    expect(detect).not.toHaveBeenCalled();
    expect(detection.isVdiEnv).toBe(false);
    expect(readLog(runtime)).toContain(
      "Don't support vdi detection in non-Windows platform. Return null, not vdi.",
    );
  });

  it.each([
    [{ vdi: true, type: 'citrix' }, true],
    [{ vdi: false }, false],
  ])('on Windows detects once and keeps %j for later subscribers', async (res, isVdi) => {
    const { detection, detect } = build('win32', async () => ({ code: 0, res }));
    detection.init();
    // The subscription made by init has already started the call; both reads here share its
    // result, which the call count of one confirms.
    expect(await firstValueFrom(detection.vdiEnvInfo$)).toEqual(res);
    expect(await firstValueFrom(detection.vdiEnvInfo$)).toEqual(res);
    expect(detect).toHaveBeenCalledTimes(1);
    expect(detection.isVdiEnv).toBe(isVdi);
  });

  // An answer without res throws inside the map step, while a rejected call fails before it. Both
  // reach the same catchError, so both end as null.
  it.each([
    [
      'an answer without a result',
      async () => ({ code: 7, error: 'no probe' }),
      'Failed to get VDI info! code: 7, error: no probe',
    ],
    ['a failing call', async () => Promise.reject(new Error('not bootstrapped')), 'not bootstrapped'],
  ])('yields null for %s and logs the error', async (_name, vdiDetect, line) => {
    // Without init, the subscription made by firstValueFrom is what starts the detection.
    const { detection } = build('win32', vdiDetect);
    expect(await firstValueFrom(detection.vdiEnvInfo$)).toBeNull();
    expect(detection.isVdiEnv).toBe(false);
    const log = readLog(runtime);
    expect(log).toContain(line);
    expect(log).toMatch(/\[error\] \[VdiDetection\] Detect vdi env error\./);
  });
});
