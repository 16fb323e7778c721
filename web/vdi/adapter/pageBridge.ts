// What the desktop shell's page bridge places on the main window's global object (absent elsewhere).

export interface MediaRedirectionDetectorLike {
  check(): unknown;
}

type PageGlobal = { MediaRedirectionDetector?: unknown; getWindowHandleAsHex?: unknown };

/** The bridge's redirection detector, when there is one with a `check` function. */
export function findMediaRedirectionDetector(
  global: object = globalThis,
): MediaRedirectionDetectorLike | undefined {
  const detector = (global as PageGlobal).MediaRedirectionDetector;
  return detector && typeof (detector as { check?: unknown }).check === 'function'
    ? (detector as MediaRedirectionDetectorLike)
    : undefined;
}

/** True when the bridge gives the window's native handle. */
export function hasWindowHandleFunction(global: object = globalThis): boolean {
  return typeof (global as PageGlobal).getWindowHandleAsHex === 'function';
}
