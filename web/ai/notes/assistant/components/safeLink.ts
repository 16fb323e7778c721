const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** The address when it is an absolute http, https or mailto URL; nothing otherwise. */
export function openableAddress(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  try {
    const url = new URL(href.trim());
    return OPENABLE.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
