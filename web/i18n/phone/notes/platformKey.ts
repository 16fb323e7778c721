// Texts that differ by platform are one key with the leaves `win` and `mac`.

export type PlatformLeaf = 'win' | 'mac';

interface NavigatorLike {
  readonly platform?: string;
  readonly userAgent?: string;
  readonly userAgentData?: { readonly platform?: string };
}

export function isWindows(nav: NavigatorLike | undefined = globalThis.navigator as NavigatorLike | undefined): boolean {
  const platform = nav?.userAgentData?.platform || nav?.platform || nav?.userAgent || '';
  return /\bwin/i.test(platform);
}

/** `win` on Windows, `mac` on every other platform. */
export function platformLeaf(windows: boolean = isWindows()): PlatformLeaf {
  return windows ? 'win' : 'mac';
}

/** Completes a key whose text differs by platform with the current platform's leaf. */
export function platformKey(key: string, windows: boolean = isWindows()): string {
  return `${key}.${platformLeaf(windows)}`;
}
