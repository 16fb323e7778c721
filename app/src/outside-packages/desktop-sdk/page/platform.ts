// Platform checks of the page part, computed from the host's facts at each read.

export interface HostFacts {
  platform: string;
  release: string;
  arch: string;
  /** Model name of the first processor. */
  cpuModel: string;
  /** The running executable. */
  execPath: string;
}

/**
 * Turns '10.0.22000' into [10, 0, 22000]. A part that is not a number becomes NaN, which fails the
 * comparisons below.
 */
const numbers = (release: string) => release.split('.').map((part) => Number.parseInt(part, 10));

/**
 * The checks are getters that call facts again at each read. Destructuring or spreading the result
 * would freeze the values of that moment.
 */
export function createPlatformChecks(facts: () => HostFacts) {
  const win = () => facts().platform === 'win32';
  // Compares three characters, so '6.1.7601' matches '6.1', while a release starting with '10.'
  // matches none of the prefixes used here.
  const releaseStarts = (prefix: string) => win() && facts().release.slice(0, 3) === prefix;
  const major = () => numbers(facts().release)[0] ?? NaN;
  // Cuts the last separator of either kind and what follows: 'C:\App\app.exe' gives 'C:\App'.
  const folderOf = (path: string) => path.replace(/[\\/][^\\/]*$/, '');
  return {
    get isWin() {
      return win();
    },
    get isWin7() {
      return releaseStarts('6.1');
    },
    get isWin8() {
      return releaseStarts('6.2');
    },
    get isWin81() {
      return releaseStarts('6.3');
    },
    get isWin10OrAbove() {
      return win() && major() >= 10;
    },
    get isWin11() {
      // The third number is the build; a release without one yields NaN and the check is false.
      return win() && major() >= 10 && (numbers(facts().release)[2] ?? NaN) >= 22000;
    },
    get isMac() {
      return facts().platform === 'darwin';
    },
    get isMacOnAppleSilicon() {
      const { platform, cpuModel, arch } = facts();
      // Either sign is enough, the processor's name or the architecture.
      return platform === 'darwin' && (cpuModel.toLowerCase().includes('apple') || arch === 'arm64');
    },
    get isWinOnARM64() {
      const model = facts().cpuModel.toLowerCase();
      return (
        win() && (model.includes('microsoft') || model.includes('snapdragon') || facts().arch === 'arm64')
      );
    },
    get isLinux() {
      return facts().platform === 'linux';
    },
    get osRelease() {
      return facts().release;
    },
    isDev: false,
    /** Folder of the running executable. */
    appRootPath: () => folderOf(facts().execPath),
    /** Folder into which packaging unpacks native files. */
    unpackedPath: () => {
      const root = folderOf(facts().execPath);
      // On macOS the executable sits in Contents/MacOS, so the path goes up one more folder to
      // reach Contents/Resources.
      return facts().platform === 'darwin'
        ? `${folderOf(root)}/Resources/app.asar.unpacked`
        : `${root}/resources/app.asar.unpacked`;
    },
  };
}

export type PlatformChecks = ReturnType<typeof createPlatformChecks>;
