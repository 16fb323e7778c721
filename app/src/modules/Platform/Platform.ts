// Checks of the operating system.
import { cpus, release } from 'node:os';
import { inject, injectable } from 'inversify';
import coerce from 'semver/functions/coerce';
import gte from 'semver/functions/gte';
import { DesktopRuntimeToken } from '../../constants/tokens';
import type { DesktopRuntime, RuntimePlatform } from '../../platform';

/**
 * The raw readings, kept apart from their interpretation so that the facts can be computed for any
 * machine.
 */
export interface PlatformProbe {
  platform: RuntimePlatform;
  osRelease: string;
  /** Model name of the first processor, if the OS lists one. */
  firstCpuModel: string | undefined;
  processArch: string;
}

export interface PlatformFacts {
  osRelease: string;
  isWin: boolean;
  isWin10OrAbove: boolean;
  isMac: boolean;
  isMacOSCatalinaOrAbove: boolean;
  isMacOnAppleSilicon: boolean;
  isLinux: boolean;
  supportsModernRuntime: boolean;
}

/**
 * Pure function: the same probe gives the same facts, and nothing is read from the running system.
 */
export function platformFacts(probe: PlatformProbe): PlatformFacts {
  const { platform, osRelease } = probe;
  const isWin = platform === 'win32';
  const isMac = platform === 'darwin';
  const isLinux = platform === 'linux';
  // Compared as numbers, since as text "6" would sort after "10". '10.0.22631' gives 10 and
  // passes; '6.3.9600' gives 6 and does not.
  const isWin10OrAbove = isWin && Number(osRelease.split('.')[0]) >= 10;
  // coerce returns null when it finds no version in the text, and gte would throw on that, hence
  // the null check below.
  const version = coerce(osRelease);
  // The OS release on macOS is the Darwin kernel version, not the macOS version, so the limit is a
  // kernel number: 19.5.0 fails, 19.6.0 passes.
  const isMacOSCatalinaOrAbove = isMac && version !== null && gte(version, '19.6.0');
  // Either sign is enough. An x64 process translated by Rosetta reports x64 although the processor
  // is Apple's, so the model name has to be looked at too.
  const isMacOnAppleSilicon =
    isMac && ((probe.firstCpuModel ?? '').toLowerCase().includes('apple') || probe.processArch === 'arm64');
  // Windows and macOS must reach their minimum release; every other platform passes without a
  // version check.
  const supportsModernRuntime = (!isWin && !isMac) || isWin10OrAbove || isMacOSCatalinaOrAbove;
  return {
    osRelease,
    isWin,
    isWin10OrAbove,
    isMac,
    isMacOSCatalinaOrAbove,
    isMacOnAppleSilicon,
    isLinux,
    supportsModernRuntime,
  };
}

/**
 * Exposes the facts as getters over one object, so callers can inject the class and read them as
 * plain properties.
 */
@injectable()
export class Platform implements PlatformFacts {
  private readonly facts: PlatformFacts;

  constructor(@inject(DesktopRuntimeToken) runtime: DesktopRuntime) {
    // Computed once at construction, as these readings do not change while the process runs. The
    // processor list can be empty, hence the optional access.
    this.facts = platformFacts({
      platform: runtime.app.platform,
      osRelease: release(),
      firstCpuModel: cpus()[0]?.model,
      processArch: process.arch,
    });
  }

  get osRelease() {
    return this.facts.osRelease;
  }
  get isWin() {
    return this.facts.isWin;
  }
  get isWin10OrAbove() {
    return this.facts.isWin10OrAbove;
  }
  get isMac() {
    return this.facts.isMac;
  }
  get isMacOSCatalinaOrAbove() {
    return this.facts.isMacOSCatalinaOrAbove;
  }
  get isMacOnAppleSilicon() {
    return this.facts.isMacOnAppleSilicon;
  }
  get isLinux() {
    return this.facts.isLinux;
  }
  get supportsModernRuntime() {
    return this.facts.supportsModernRuntime;
  }
}
