/*
 * Feeds made-up probes to platformFacts and compares the facts derived from them. Because that
 * function takes its input as an argument, Windows, macOS and Linux can all be checked on one
 * machine, without building the Platform class.
 */
import { describe, expect, it } from 'vitest';
import { platformFacts, type PlatformProbe } from './Platform';

/**
 * The overrides are spread last, so an explicit firstCpuModel of undefined replaces the Intel
 * default and stands for a machine that lists no processor.
 */
const probe = (p: Partial<PlatformProbe>): PlatformProbe => ({
  platform: 'linux',
  osRelease: '6.1.0',
  firstCpuModel: 'Intel(R) Core(TM) i7',
  processArch: 'x64',
  ...p,
});

describe('platform facts', () => {
  // The rows sit on both sides of each limit: 6.3 and 10.0 for Windows, 19.5.0 and 19.6.0 for
  // macOS. Linux passes with any release, even 2.6.32.
  it.each([
    [
      { platform: 'win32', osRelease: '6.3.9600' },
      { isWin: true, isWin10OrAbove: false, supportsModernRuntime: false },
    ],
    [
      { platform: 'win32', osRelease: '10.0.22631' },
      { isWin: true, isWin10OrAbove: true, supportsModernRuntime: true },
    ],
    [
      { platform: 'darwin', osRelease: '19.5.0' },
      { isMac: true, isMacOSCatalinaOrAbove: false, supportsModernRuntime: false },
    ],
    [
      { platform: 'darwin', osRelease: '19.6.0' },
      { isMacOSCatalinaOrAbove: true, supportsModernRuntime: true },
    ],
    [
      { platform: 'darwin', osRelease: '23.1.0' },
      { isMacOSCatalinaOrAbove: true, supportsModernRuntime: true },
    ],
    [
      { platform: 'linux', osRelease: '2.6.32' },
      { isLinux: true, isWin: false, isMac: false, supportsModernRuntime: true },
    ],
    [{ platform: 'darwin', firstCpuModel: 'Apple M2', processArch: 'x64' }, { isMacOnAppleSilicon: true }],
    [{ platform: 'darwin', firstCpuModel: undefined, processArch: 'arm64' }, { isMacOnAppleSilicon: true }],
    [
      { platform: 'darwin', firstCpuModel: 'Intel(R) Core(TM) i9', processArch: 'x64' },
      { isMacOnAppleSilicon: false },
    ],
    [{ platform: 'linux', firstCpuModel: 'Apple M2', processArch: 'arm64' }, { isMacOnAppleSilicon: false }],
  ] as const)('%o gives %o', (p, expected) => {
    // Compares just the facts named in the row; the others may have any value.
    expect(platformFacts(probe(p as Partial<PlatformProbe>))).toMatchObject(expected);
  });
});
