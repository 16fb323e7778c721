// What the page runs in, and the debug switches a developer can turn on for it.

/** True when the platform runs as a browser extension. */
export function isBrowserExtension(): boolean {
  const chromeObject = (globalThis as { chrome?: { runtime?: { id?: string } } }).chrome;
  return !!chromeObject?.runtime?.id;
}

/** Debug features by name ("SMB_ONBOARDING", "contactAdaptor", …), on only in development builds. */
export class DebugFeatureRegistry {
  private readonly _enabled = new Set<string>();
  private readonly _overrides = new Map<string, unknown>();

  constructor(private readonly _isDevelopment: () => boolean) {}

  isEnabled(name: string): boolean {
    return this._isDevelopment() && this._enabled.has(name);
  }

  setEnabled(name: string, on: boolean): void {
    if (on) this._enabled.add(name);
    else this._enabled.delete(name);
  }

  /** A value a developer set in place of the real one; nothing unless set. */
  getOverride<T>(name: string): T | undefined {
    return this._overrides.get(name) as T | undefined;
  }

  setOverride(name: string, value: unknown): void {
    this._overrides.set(name, value);
  }
}

/** Whether this is a development build ("development" at build time or in the test runner). */
export function isDevelopmentBuild(): boolean {
  // The bundler writes the build's mode in place of this expression.
  const mode = process.env.NODE_ENV;
  return mode === 'development' || mode === 'test';
}

export const debugFeatureRegistry = new DebugFeatureRegistry(isDevelopmentBuild);
